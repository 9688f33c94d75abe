// The app icon's artwork, shared by the scripts that draw it for the web app and for Android: the
// aeroplane of the documents in white over an indigo-to-cyan disc on the carrier's navy.

/** The carrier's navy behind the disc. */
export const ICON_NAVY = '#0a1628';

/** The same aeroplane the boarding pass draws between the airport codes (24 by 24 view box). */
export const PLANE =
  'M22 12C22 11.2 20.9 10.8 19.6 10.8L14.4 10.8L9.2 3.5L7.2 3.5L10 10.8L5.2 10.8L3.6 8.6L2.2 8.6L3.2 12L2.2 15.4L3.6 15.4L5.2 13.2L10 13.2L7.2 20.5L9.2 20.5L14.4 13.2L19.6 13.2C20.9 13.2 22 12.8 22 12Z';

/** The aeroplane alone, tilted as on the icon, at `scale` times its 24-unit drawing. */
export function planeGroup(scale, fill = '#ffffff') {
  const half = 12 * scale;
  return `<g transform="translate(128 122) rotate(-28) translate(${-half} ${-half}) scale(${scale})"><path d="${PLANE}" fill="${fill}"/></g>`;
}

/** The disc, its flight path and the aeroplane, drawn on a 256 by 256 view box. */
function emblem() {
  return `<circle cx="128" cy="128" r="92" fill="url(#disc)"/>
  <path d="M52 168 C 96 150, 150 150, 206 118" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="8" stroke-linecap="round"/>
  ${planeGroup(5.5)}`;
}

const BACKGROUNDS = {
  /** The icon as the app shows it: rounded corners. */
  rounded: `<rect width="256" height="256" rx="56" fill="${ICON_NAVY}"/>`,
  /** For a launcher that cuts its own shape (maskable, adaptive): the navy fills the square. */
  square: `<rect width="256" height="256" fill="${ICON_NAVY}"/>`,
  /** Android's round launcher icon. */
  circle: `<circle cx="128" cy="128" r="128" fill="${ICON_NAVY}"/>`,
  /** The foreground layer of an adaptive icon: the launcher draws the navy behind it. */
  none: '',
};

/**
 * The icon written at `size` pixels. Its emblem stays inside the central circle of 80 % that
 * every mask keeps; the foreground layer of an adaptive icon (`shape` "none") shrinks it into the
 * central 61 % that Android's masks keep.
 */
export function appIcon({ size = 256, shape = 'rounded' } = {}) {
  const inner = shape === 'none' ? `<g transform="translate(128 128) scale(0.835) translate(-128 -128)">${emblem()}</g>` : emblem();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#6366f1"/>
      <stop offset="1" stop-color="#06b6d4"/>
    </linearGradient>
  </defs>
  ${BACKGROUNDS[shape]}
  ${inner}
</svg>`;
}

/** The status-bar icon of a notification: the aeroplane in white on nothing (Android uses its shape only). */
export function notificationIcon(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
  <g transform="translate(0 6)">${planeGroup(9.4)}</g>
</svg>`;
}
