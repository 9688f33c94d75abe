#!/usr/bin/env node
// Draws the pictures the carrier's content names by path (assets/images/<name>.png): the home
// screen's offer banners and popular-route cards, the meal choices and the extra-baggage options.
// Each is an SVG document rendered to PNG through lib/svg-art.mjs (rsvg-convert, then optipng).
//
//   node app/scripts/render-content-images.mjs              writes app/public/assets/images/*.png
//   node app/scripts/render-content-images.mjs --svg DIR    also keeps the SVG sources in DIR
//   node app/scripts/render-content-images.mjs food_tibs    renders just the pictures named
//
// Banners and cards are full-bleed scenes (the app rounds their corners). Meals and bags are drawn
// on a transparent ground and keep to mid tones with light rims, so they read on light and dark
// screens alike. Scatter (stars, injera holes, crumbs) comes from a seeded generator, so running
// the script again gives the same files.
import { f, random, renderFromCommandLine } from './lib/svg-art.mjs';

/** The app's palette (Tailwind's names for the shades), plus the few food colours it lacks. */
const C = {
  navy: '#0f172a',
  ink: '#020617',
  slate800: '#1e293b',
  slate700: '#334155',
  slate600: '#475569',
  slate500: '#64748b',
  slate400: '#94a3b8',
  slate300: '#cbd5e1',
  slate200: '#e2e8f0',
  slate100: '#f1f5f9',
  slate50: '#f8fafc',
  indigo950: '#1e1b4b',
  indigo900: '#312e81',
  indigo800: '#3730a3',
  indigo700: '#4338ca',
  indigo600: '#4f46e5',
  indigo500: '#6366f1',
  indigo400: '#818cf8',
  indigo300: '#a5b4fc',
  indigo200: '#c7d2fe',
  indigo100: '#e0e7ff',
  indigo50: '#eef2ff',
  violet800: '#5b21b6',
  violet700: '#6d28d9',
  violet600: '#7c3aed',
  violet500: '#8b5cf6',
  violet400: '#a78bfa',
  violet300: '#c4b5fd',
  violet200: '#ddd6fe',
  sky500: '#0ea5e9',
  sky400: '#38bdf8',
  sky300: '#7dd3fc',
  sky200: '#bae6fd',
  cyan500: '#06b6d4',
  cyan400: '#22d3ee',
  cyan300: '#67e8f9',
  amber500: '#f59e0b',
  amber400: '#fbbf24',
  amber300: '#fcd34d',
  amber200: '#fde68a',
  orange500: '#f97316',
  orange400: '#fb923c',
  rose500: '#f43f5e',
  rose400: '#fb7185',
  white: '#ffffff',
};

// ---------------------------------------------------------------------------------------------
// Shape helpers

/** A smooth closed path through the points (Catmull-Rom turned into cubic Béziers). */
function closedCurve(points) {
  // The outline needs at least one point, because the path starts by reading points[0]; an empty
  // list would throw there.
  const n = points.length;
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    // Indexes wrap round the list so that the last segment bends back into the first point. The +
    // n is needed because % keeps the sign in JavaScript: for i = 0, (0 - 1) % n would be -1 and
    // read undefined.
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    // The direction at a point is taken from its two neighbours, and a sixth of the distance
    // between them places the Bézier handle. With x values 0, 10 and 20 for p0, p1 and p2, the
    // handle lands at 10 + 20 / 6, about 13.3, a third of the way to p2. Neighbouring segments
    // share that direction, so the joins have no corner.
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    // The loop has already come back to the first point by its last segment, so the closing Z adds
    // no visible straight edge.
    d += `C${f(c1x)} ${f(c1y)} ${f(c2x)} ${f(c2y)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return `${d}Z`;
}

/** An irregular roundish outline: a dollop of stew, a nugget, a bush. */
function blob(rand, cx, cy, rx, ry = rx, points = 9, jitter = 0.14) {
  // A random starting angle turns the whole outline, so two blobs of the same size do not have
  // their bumps in the same places. A blob takes one draw for the phase and one for each point, 10
  // with the default 9 points.
  const phase = rand() * Math.PI * 2;
  const pts = [];
  for (let i = 0; i < points; i++) {
    const a = phase + (i / points) * Math.PI * 2;
    // The factor runs from 1 - jitter to 1 + jitter, so the default 0.14 gives 0.86 to 1.14. One
    // factor scales both x and y, which moves the point along its own ray and keeps the points in
    // angular order; the outline cannot cross itself through them while jitter stays below 1.
    const k = 1 - jitter + rand() * jitter * 2;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return closedCurve(pts);
}

/** Dots scattered inside a circle (or ellipse), for texture. */
function speckle(rand, cx, cy, rx, ry, count, { rMin, rMax, fill, opacity = 1 }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    // The square root keeps the density even. Half of a disc's area lies beyond 0.71 of its
    // radius, and sqrt(0.5) is 0.71, so half the dots land there; a plain rand() would crowd them
    // in the middle.
    const d = Math.sqrt(rand());
    // The limits rx and ry hold for dot centres, so a dot near the edge can stick out by as much
    // as rMax. Callers that need a clean edge pass a smaller ellipse, as injera does with r - 6.
    const r = rMin + rand() * (rMax - rMin);
    out.push(`<circle cx="${f(cx + Math.cos(a) * rx * d)}" cy="${f(cy + Math.sin(a) * ry * d)}" r="${f(r)}"/>`);
  }
  // Fill and opacity sit on the group, so overlapping dots blend as one layer and do not show
  // darker where they cross.
  return `<g fill="${fill}" opacity="${opacity}">${out.join('')}</g>`;
}

/** n points spread evenly over a disc of radius r (a sunflower spiral), each nudged a little. */
function spread(rand, n, cx, cy, r, nudge = 0.25) {
  // Roughly the spacing between neighbouring points, used to size the nudge. For 19 points in a
  // radius of 60 it is about 13.8, and the default nudge of 0.25 then shifts a point by up to 3.4
  // either way on each axis.
  const step = r / Math.sqrt(n);
  const pts = [];
  for (let i = 0; i < n; i++) {
    // Taking the root of the point's share of the count gives each point an equal area. The half
    // step keeps the first point off the exact centre and the last one inside the rim: with n = 19
    // and r = 60 the distances run from about 9.7 to 59.2.
    const d = r * Math.sqrt((i + 0.5) / n);
    // The golden angle in radians, about 137.5 degrees. Turning by it at each step keeps the
    // points from lining up into spokes; a simple fraction of a turn would make them do so.
    const a = i * 2.399963;
    // The x nudge is drawn before the y nudge, so a call uses 2n draws in all, finished before a
    // caller's own map over the points begins.
    pts.push([cx + Math.cos(a) * d + (rand() - 0.5) * step * nudge * 2, cy + Math.sin(a) * d + (rand() - 0.5) * step * nudge * 2]);
  }
  return pts;
}

/**
 * Wraps a drawing as a complete SVG document. The viewBox equals the width and height, so one unit
 * in the body is one unit of the stated size. Both defs and body are inserted as ready-made
 * markup, and an id used through url(#...) has to be unique across the two. Shapes are painted in
 * the order they appear in body, later ones on top.
 */
function svgDoc(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${defs}</defs>
${body}
</svg>`;
}

/**
 * Builds a gradient that runs from top to bottom unless told otherwise. The coordinates are
 * fractions of the filled shape's own box, as no gradientUnits is given, so the same sky stretches
 * to whatever height its rectangle has.
 */
function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  // A stop is [offset, colour] with an optional third value for its opacity. The attribute is left
  // out when that value is 1, which is also SVG's default.
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * The centred counterpart of linear, with stops in the same form. A radius of 0.5 of the box
 * reaches the edge of a circle exactly, so on a glow the last stop falls on the rim and fades out
 * without a visible border.
 */
function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** A smooth open path through the points. */
function openCurve(points) {
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    // At the two ends there is no further neighbour, so the end point stands in for it. With just
    // two points both handles then lie on the line between them and the curve is straight; with
    // one point the result is a lone move command.
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    d += `C${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(p2[0] - (p3[0] - p1[0]) / 6)} ${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])} ${f(p2[1])}`;
  }
  // No Z is added, so a caller can go on with the same path, as ridge does to reach the bottom
  // corners.
  return d;
}

/** A range of hills across the picture: a rolling ridge at about y, filled down to the bottom. */
function ridge(rand, { width, height, y, amp, steps = 6, fill, opacity = 1 }) {
  const pts = [];
  // Peaks start 20 units outside the left edge and end 20 outside the right one, which keeps the
  // ends of the curve out of sight. For a width of 480 and 5 steps the x values are -20, 84, 188
  // and so on up to 500. The height is taken off y, so with y 200 and amp 56 the points lie
  // between 144 and 200.
  for (let i = 0; i <= steps; i++) pts.push([(i / steps) * (width + 40) - 20, y - rand() * amp]);
  // The ridge curve is carried down to the bottom corners, again 20 units outside the picture, and
  // filled. Layers must therefore be emitted from the farthest to the nearest, as each one covers
  // what is below its ridge.
  return `<path d="${openCurve(pts)} L${width + 20} ${height} L-20 ${height} Z" fill="${fill}"${opacity === 1 ? '' : ` opacity="${opacity}"`}/>`;
}

/** Small stars scattered over the top of a night or dusk sky. */
function starField(rand, { width, maxY, count, opacity = 0.8 }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    // About one star in ten is a large one of radius 1.5; the rest get a second draw for a radius
    // from 0.6 to 1.2. The number of draws per star thus varies, though it is the same on each run
    // with the same seed.
    const r = rand() < 0.1 ? 1.5 : 0.6 + rand() * 0.6;
    // Raising the draw to the power 1.4 pulls stars towards the top: a draw of 0.5 becomes about
    // 0.38, so half of them lie in the upper 38 per cent of maxY. A star's own opacity is
    // multiplied by the group's, which makes the faintest 0.3 times opacity.
    out.push(`<circle cx="${f(rand() * width)}" cy="${f(Math.pow(rand(), 1.4) * maxY)}" r="${f(r)}" opacity="${(0.3 + rand() * 0.7).toFixed(2)}"/>`);
  }
  return `<g fill="#fff" opacity="${opacity}">${out.join('')}</g>`;
}

/** A sun (or moon) with a soft glow round it. */
function glowDisc(id, cx, cy, r, core, glow) {
  // The two parts go to different places: defs has to be passed to svgDoc's defs and body to the
  // drawing, or the halo's url(#id) finds nothing. The halo is 3.2 times the disc's radius, 96 for
  // a disc of 30, and is painted first so that the disc stays solid in front of it.
  return {
    defs: radial(id, [
      [0, glow, 0.55],
      [1, glow, 0],
    ]),
    body: `<circle cx="${cx}" cy="${cy}" r="${r * 3.2}" fill="url(#${id})"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${core}"/>`,
  };
}

/** Streaks of light on water below a horizon, thinning out towards the viewer. */
function ripples(rand, { x, width, top, bottom, colour, count, opacity = 0.5 }) {
  const out = [];
  for (let i = 0; i < count; i++) {
    // One draw sets how far down the water the streak lies, 0 at the top and 1 at the bottom, and
    // the width, sideways spread and thickness below all follow from it. That link gives the sense
    // of distance.
    const t = rand();
    const y = top + t * (bottom - top);
    // The random part of the length halves on the way down: streaks are 8 to 38 long at the top
    // and 8 to 23 at the bottom.
    const w = 8 + rand() * 30 * (1 - t * 0.5);
    // The scatter widens from 0.4 to 1.4 times the given width. With a width of 80, centres stay
    // within 16 units of x at the top and within 56 at the bottom.
    const cx = x + (rand() - 0.5) * width * (0.4 + t);
    out.push(`<rect x="${f(cx - w / 2)}" y="${f(y)}" width="${f(w)}" height="${f(1.5 + t * 2)}" rx="1.5"/>`);
  }
  return `<g fill="${colour}" opacity="${opacity}">${out.join('')}</g>`;
}

/** A flat-topped acacia in silhouette, its trunk foot at (x, y), about `size` across. */
function acacia(x, y, size, fill) {
  // The tree is drawn in its own units, 104 across the canopy and 73 high, with the trunk's foot
  // at 0,0 and upwards negative. A size of 100 is therefore its natural scale.
  const s = size / 100;
  // f is applied to the scale as a percentage and the result divided by 100, so any rounding it
  // does weighs a hundredth as much as on the small number itself. Size 54 gives 54 and then 0.54.
  return `<g transform="translate(${x} ${y}) scale(${f(s * 100) / 100})" fill="${fill}">
    <path d="M-3 0 L-2 -30 L-22 -52 L-19 -54 L0 -36 L4 -58 L8 -57 L5 -34 L26 -56 L29 -53 L5 -28 L4 0 Z"/>
    <ellipse cx="-22" cy="-58" rx="30" ry="7"/>
    <ellipse cx="16" cy="-62" rx="36" ry="8"/>
    <ellipse cx="-2" cy="-66" rx="26" ry="7"/>
    <ellipse cx="34" cy="-56" rx="18" ry="5"/>
  </g>`;
}

// ---------------------------------------------------------------------------------------------
// Baggage: upright hard-shell suitcases standing on one floor line, growing with the allowance.

const BAG = 256;
/**
 * The line the wheels rest on. suitcase works upwards from it and floorShadow lies just beneath,
 * so bags of different sizes stand level with one another.
 */
const FLOOR = 222;

/**
 * A suitcase whose body is w by h with its bottom edge at (cx, FLOOR - wheel), wheels below,
 * the handle pulled up above, and a luggage tag on the handle.
 */
function suitcase({ cx, w, h, body, shade, light, tag = C.amber400, id }) {
  // A twelfth or so of the width, but no less than 6, so that narrow cases keep visible wheels: 68
  // wide would give 5.1 and gets 6, while 108 gives 8.1.
  const wheel = Math.max(6, w * 0.075);
  // The shell ends 1.6 wheel radii above the floor. The wheel's centre is 0.7 radii under the
  // shell and its lowest point 1.7, which puts it a tenth of a radius past FLOOR. For the 108-wide
  // case that is about 222.8 against 222.
  const bottom = FLOOR - wheel * 1.6;
  const top = bottom - h;
  const left = cx - w / 2;
  const rx = w * 0.13;
  const post = w * 0.22;
  // The handle adds about a quarter of the body's height, and this limits how tall a case can be.
  // At 108 by 156 the shell's top is at 53, handleTop at 12.5 and the grip's upper edge at 6.5, so
  // there is little room left in the 256 canvas.
  const handleTop = top - h * 0.26;
  // Three upright grooves, a quarter of the width apart or nearly so, inset by 8 per cent of the
  // height at both ends.
  const ribs = [-0.24, 0, 0.24]
    .map((k) => `<rect x="${f(cx + k * w - w * 0.035)}" y="${f(top + h * 0.08)}" width="${f(w * 0.07)}" height="${f(h * 0.84)}" rx="${f(w * 0.035)}" fill="${shade}"/>`)
    .join('');
  // The brackets begin 2 units above the shell's lower edge. Wheels are painted before the shell,
  // which hides that overlap and leaves no gap.
  const wheels = [-1, 1]
    .map((s) => {
      const x = cx + s * w * 0.32;
      return `<rect x="${f(x - wheel * 0.55)}" y="${f(bottom - 2)}" width="${f(wheel * 1.1)}" height="${f(wheel * 0.9)}" fill="${C.slate600}"/><circle cx="${f(x)}" cy="${f(bottom + wheel * 0.7)}" r="${f(wheel)}" fill="${C.slate700}" stroke="${C.slate400}" stroke-width="2"/>`;
    })
    .join('');
  // The tag hangs from the right-hand post, and its string runs 9 units outwards to the point the
  // tag is turned about.
  const tagX = cx + post;
  const tagY = handleTop + h * 0.12;
  // Painting goes from back to front: posts and grip, wheels, shell, then the light rim and the
  // tag. The clip keeps the square-cornered shading, stripe and band inside the rounded shell. Its
  // id comes from the caller and must differ between cases in one document; otherwise both would
  // refer to the same clip shape and one would be cut to the other's outline.
  return `<g>
    <rect x="${f(cx - post - 3)}" y="${f(handleTop)}" width="6" height="${f(top - handleTop + 4)}" rx="3" fill="${C.slate400}"/>
    <rect x="${f(cx + post - 3)}" y="${f(handleTop)}" width="6" height="${f(top - handleTop + 4)}" rx="3" fill="${C.slate400}"/>
    <rect x="${f(cx - post - 7)}" y="${f(handleTop - 6)}" width="${f(post * 2 + 14)}" height="12" rx="6" fill="${C.slate600}"/>
    ${wheels}
    <clipPath id="${id}"><rect x="${f(left)}" y="${f(top)}" width="${f(w)}" height="${f(h)}" rx="${f(rx)}"/></clipPath>
    <g clip-path="url(#${id})">
      <rect x="${f(left)}" y="${f(top)}" width="${f(w)}" height="${f(h)}" fill="${body}"/>
      <rect x="${f(left + w * 0.78)}" y="${f(top)}" width="${f(w * 0.22)}" height="${f(h)}" fill="${shade}" opacity="0.55"/>
      <rect x="${f(left)}" y="${f(top)}" width="${f(w)}" height="${f(h * 0.05)}" fill="${light}" opacity="0.7"/>
      ${ribs}
      <rect x="${f(left)}" y="${f(top + h * 0.47)}" width="${f(w)}" height="${f(h * 0.035)}" fill="${shade}" opacity="0.8"/>
    </g>
    <rect x="${f(left + 1)}" y="${f(top + 1)}" width="${f(w - 2)}" height="${f(h - 2)}" rx="${f(rx)}" fill="none" stroke="${light}" stroke-width="2" opacity="0.55"/>
    <rect x="${f(cx - w * 0.16)}" y="${f(top - 5)}" width="${f(w * 0.32)}" height="9" rx="4.5" fill="${C.slate600}"/>
    <path d="M${f(tagX)} ${f(handleTop + 4)} L${f(tagX + 9)} ${f(tagY)}" stroke="${C.slate300}" stroke-width="2" fill="none"/>
    <g transform="translate(${f(tagX + 9)} ${f(tagY)}) rotate(14)">
      <rect x="-8" y="0" width="16" height="24" rx="3" fill="${tag}"/>
      <circle cx="0" cy="5" r="2.2" fill="${C.navy}" opacity="0.45"/>
      <rect x="-4.5" y="11" width="9" height="2.5" rx="1.2" fill="${C.navy}" opacity="0.35"/>
      <rect x="-4.5" y="16" width="6" height="2.5" rx="1.2" fill="${C.navy}" opacity="0.35"/>
    </g>
  </g>`;
}

/**
 * Has to be emitted before the suitcase it belongs to, or it would lie over the wheels. It is
 * centred 6 units below FLOOR and is 7 high either way, so its upper edge just reaches under them.
 */
const floorShadow = (cx, rx) =>
  `<ellipse cx="${f(cx)}" cy="${FLOOR + 6}" rx="${f(rx)}" ry="7" fill="${C.navy}" opacity="0.16"/>`;

/**
 * The keys inside an entry are suitcase's own parameter names, because an entry is spread straight
 * into the call. The outer keys are the sizes that bagSingle looks up.
 */
const bagColours = {
  small: { body: C.sky400, shade: C.sky500, light: C.sky200, tag: C.violet400 },
  medium: { body: C.indigo500, shade: C.indigo600, light: C.indigo300, tag: C.amber400 },
  large: { body: C.violet500, shade: C.violet600, light: C.violet300, tag: C.cyan400 },
};

/**
 * Drawn with fixed numbers and not through suitcase, since it needs outlines where that function
 * paints filled parts. Its height of 124 matches the medium bag, so the empty choice sits at the
 * same scale in the list.
 */
function bagNone() {
  // The outline of a medium suitcase, dashed and empty: no extra bag.
  const cx = BAG / 2;
  const w = 96;
  const h = 124;
  // The body runs from y 86 to 210 and the handle up to 52; the ring-shaped wheels hang below at
  // 218.
  const bottom = FLOOR - 12;
  const top = bottom - h;
  const handleTop = top - 34;
  // Shared by the body and the handle. The handle swaps in a shorter pattern by searching for the
  // text 10 11, so the two have to be changed together: if the text is not found, replace leaves
  // the string as it was. Round caps add half the stroke at both ends of a dash, which makes 10 on
  // and 11 off look like 15 and 6.
  const dash = `fill="none" stroke="${C.indigo400}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="10 11"`;
  return svgDoc(
    BAG,
    BAG,
    '',
    `<rect x="${f(cx - w / 2)}" y="${f(top)}" width="${w}" height="${h}" rx="14" fill="${C.indigo400}" opacity="0.1"/>
    <rect x="${f(cx - w / 2)}" y="${f(top)}" width="${w}" height="${h}" rx="14" ${dash}/>
    <path d="M${cx - 22} ${top - 2} V${handleTop} H${cx + 22} V${top - 2}" ${dash.replace('10 11', '8 9')}/>
    <circle cx="${cx - 30}" cy="${bottom + 8}" r="6" fill="none" stroke="${C.indigo400}" stroke-width="4" opacity="0.8"/>
    <circle cx="${cx + 30}" cy="${bottom + 8}" r="6" fill="none" stroke="${C.indigo400}" stroke-width="4" opacity="0.8"/>`,
  );
}

function bagSingle(size, w, h) {
  // Case and shadow share this centre, 122, a little left of the middle. The shadow's half width
  // of 0.62 w reaches past the body's 0.5 w, so for the 68-wide bag it shows about 8 units on
  // either side.
  const cx = BAG / 2 - 6;
  return svgDoc(BAG, BAG, '', `${floorShadow(cx, w * 0.62)}${suitcase({ cx, w, h, id: `b-${size}`, ...bagColours[size] })}`);
}

/**
 * The order of the two calls sets which bag is in front. The back one covers x 102 to 206 and the
 * front one 42 to 122, so they overlap by 20, and one shadow from 28 to 236 serves both. They
 * borrow the large and medium colours but have sizes of their own, a little smaller than the
 * single bags, to fit side by side.
 */
function bagExtraLarge() {
  // Two bags: a large one with a medium one standing in front of it.
  return svgDoc(
    BAG,
    BAG,
    '',
    `${floorShadow(132, 104)}
    ${suitcase({ cx: 154, w: 104, h: 150, id: 'b-xl-back', ...bagColours.large })}
    ${suitcase({ cx: 82, w: 80, h: 108, id: 'b-xl-front', ...bagColours.medium })}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Meals: dishes seen from above on a white plate with an indigo rim line.

const DISH = 256;
/**
 * The centre of the plate in both directions, 128. Dishes place their parts as offsets from it, so
 * positive means right or down.
 */
const MID = DISH / 2;

/** The plate: a faint shadow, the rim, the well, and the palette's accent line. */
function plate() {
  // Must come first in a meal's body, because its discs are opaque and would cover the food. Food
  // has the inner disc of radius 92 to itself; the accent line is at 110. The shadow is the lowest
  // part, ending at 128 + 4 + 121 = 253, just within the canvas.
  return `<circle cx="${MID}" cy="${MID + 4}" r="121" fill="${C.navy}" opacity="0.14"/>
    <circle cx="${MID}" cy="${MID}" r="120" fill="${C.white}" stroke="${C.slate300}" stroke-width="2"/>
    <circle cx="${MID}" cy="${MID}" r="110" fill="none" stroke="${C.indigo300}" stroke-width="3"/>
    <circle cx="${MID}" cy="${MID}" r="92" fill="${C.slate50}" stroke="${C.slate200}" stroke-width="2"/>`;
}

/** A round of injera filling the well: pale, spongy, full of little holes. */
function injera(rand, r = 96) {
  // With 22 points and a jitter of 0.02 the edge is nearly a circle. At the radius of 94 that the
  // dishes pass, its points lie between about 92.1 and 95.9, which covers the well and stops short
  // of the accent line. Holes keep 6 units in from r, so even the largest, 2.2, stays off the
  // edge.
  return `<path d="${blob(rand, MID, MID, r, r, 22, 0.02)}" fill="#e9d3a6" stroke="#d6b983" stroke-width="2"/>
    ${speckle(rand, MID, MID, r - 6, r - 6, 260, { rMin: 0.8, rMax: 2.2, fill: '#c9a66b', opacity: 0.55 })}
    ${speckle(rand, MID, MID, r - 6, r - 6, 90, { rMin: 0.6, rMax: 1.4, fill: '#fbf1dc', opacity: 0.8 })}`;
}

/** A rolled-up piece of injera lying at an angle. */
function injeraRoll(x, y, length, angle) {
  // Drawn round its own centre and then turned, with the angle in degrees and clockwise on screen.
  // The two curl lines are measured from the left end: for a length of 56 they start at -14 and 2.
  // A length under about 30 would push the second one out of the roll.
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <rect x="${-length / 2}" y="-11" width="${length}" height="22" rx="11" fill="#e4c795" stroke="#c9a66b" stroke-width="1.5"/>
    <path d="M${-length / 2 + 14} -10 Q${-length / 2 + 6} 0 ${-length / 2 + 14} 10" fill="none" stroke="#c9a66b" stroke-width="1.5"/>
    <path d="M${-length / 2 + 30} -10 Q${-length / 2 + 22} 0 ${-length / 2 + 30} 10" fill="none" stroke="#c9a66b" stroke-width="1.2" opacity="0.6"/>
  </g>`;
}

/** A dollop of stew or salad: the blob, a darker rim, a gloss and a few bits in it. */
function dollop(rand, cx, cy, r, { fill, edge, gloss, bits, bitCount = 14 }) {
  // Sizes scale with r, so the same function serves a large stew and a small side dish: for r = 48
  // the bits are 2.4 to 5.3 in radius. They are scattered within 0.7 of the width and so stay
  // clear of the rim. The gloss sits up and to the left. Draws are taken in the order outline,
  // bits, gloss, and leaving out bits skips theirs.
  return `<path d="${blob(rand, cx, cy, r, r * 0.92, 10, 0.12)}" fill="${fill}" stroke="${edge}" stroke-width="2"/>
    ${bits ? speckle(rand, cx, cy, r * 0.7, r * 0.65, bitCount, { rMin: r * 0.05, rMax: r * 0.11, fill: bits }) : ''}
    <path d="${blob(rand, cx - r * 0.3, cy - r * 0.32, r * 0.28, r * 0.16, 7, 0.1)}" fill="${gloss}" opacity="0.55"/>`;
}

/**
 * The stroke is painted twice, white at 18 and then grey at 10, which leaves a white margin of 4
 * on both sides so that the bar stands clear of the plate's lines. Its ends lie 99 from the
 * centre, and with the round caps the white reaches 108, just inside the accent line.
 */
function foodNone() {
  // An empty plate struck through: no meal.
  return svgDoc(
    DISH,
    DISH,
    '',
    `${plate()}
    <g stroke-linecap="round">
      <path d="M${MID - 70} ${MID + 70} L${MID + 70} ${MID - 70}" stroke="${C.white}" stroke-width="18"/>
      <path d="M${MID - 70} ${MID + 70} L${MID + 70} ${MID - 70}" stroke="${C.slate400}" stroke-width="10"/>
    </g>`,
  );
}

function foodDoroWat() {
  // Scatter pictures make their own generator from a seed no other picture uses, so a change in
  // one leaves the others as they were. Within a picture the draws form one sequence: adding,
  // removing or moving a call that uses rand changes all the scatter that comes after it.
  const rand = random(4101);
  // Half an egg about its own centre, turned by a degrees. The yolk is set 1 unit off centre so
  // that the turned copies do not look identical.
  const egg = (x, y, a) => `<g transform="translate(${x} ${y}) rotate(${a})">
      <ellipse cx="0" cy="0" rx="19" ry="15" fill="#fdfbf4" stroke="#e5dcc6" stroke-width="1.5"/>
      <circle cx="1" cy="0" r="8.5" fill="${C.amber400}" stroke="${C.amber500}" stroke-width="1.5"/>
    </g>`;
  // The stew lies on the injera, the drumstick on the stew, and the eggs last, so that they
  // overlap the meat. Template parts are evaluated from left to right, so injera takes its draws
  // before dollop does.
  return svgDoc(
    DISH,
    DISH,
    '',
    `${plate()}${injera(rand, 94)}
    ${dollop(rand, MID - 4, MID + 2, 48, { fill: '#8a2a12', edge: '#5f1a0b', gloss: '#d9582b', bits: '#b4431f', bitCount: 18 })}
    <g transform="translate(${MID - 26} ${MID - 12}) rotate(-28)">
      <path d="M-22 -13 C-4 -20 14 -12 18 -4 L34 -3 C40 -8 47 -4 44 1 C47 6 40 10 34 5 L18 6 C14 14 -4 20 -22 12 C-32 6 -32 -8 -22 -13 Z" fill="#6b1f0c" stroke="#4a1407" stroke-width="1.5"/>
      <path d="M34 -3 C40 -8 47 -4 44 1 C47 6 40 10 34 5 Z" fill="#f3e8d2" stroke="#d8c7a6" stroke-width="1.2"/>
      <path d="M-18 -8 C-8 -12 4 -10 10 -6" stroke="#b4431f" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.7"/>
    </g>
    ${egg(MID + 16, MID + 8, -12)}
    ${egg(MID - 16, MID + 26, 20)}
    ${injeraRoll(MID + 58, MID - 42, 56, 52)}
    ${injeraRoll(MID + 66, MID + 48, 50, -38)}`,
  );
}

function foodBeyaynetu() {
  // One generator serves the injera, the six dishes and the middle one, but the ring is built
  // before the template. Its dollops therefore take the first draws, although the injera is
  // painted underneath them.
  const rand = random(4102);
  // Misir wat, kik alicha, gomen, shiro, atakilt and a tomato salad round the edge, lentils again
  // in the middle.
  const dishes = [
    { fill: '#c2410c', edge: '#8c2d08', gloss: '#fb923c', bits: '#9a3412' },
    { fill: '#eab308', edge: '#b98a06', gloss: '#fde68a', bits: '#ca9a07' },
    { fill: '#4d7c0f', edge: '#365314', gloss: '#a3e635', bits: '#3f6212', bitCount: 22 },
    { fill: '#d97706', edge: '#a35a05', gloss: '#fcd34d', bits: '#b45309' },
    { fill: '#f3e3a1', edge: '#cdb86b', gloss: '#ffffff', bits: '#f97316', bitCount: 18 },
    { fill: '#dc2626', edge: '#991b1b', gloss: '#fca5a5', bits: '#16a34a', bitCount: 12 },
  ];
  // The angle starts at -90 degrees, the top, and goes clockwise by 60. On a circle of radius 58,
  // six centres are also 58 apart, and a dollop of 25 with its jitter reaches 28, so neighbours
  // come close without touching. A seventh dish would bring the centres to about 50 apart and make
  // them overlap. The entry d is passed on as the options, and one without bitCount gets dollop's
  // 14.
  const ring = dishes
    .map((d, i) => {
      const a = -Math.PI / 2 + (i / dishes.length) * Math.PI * 2;
      return dollop(rand, MID + Math.cos(a) * 58, MID + Math.sin(a) * 58, 25, d);
    })
    .join('');
  return svgDoc(
    DISH,
    DISH,
    '',
    `${plate()}${injera(rand, 94)}${ring}
    ${dollop(rand, MID, MID, 22, { fill: '#a16207', edge: '#713f12', gloss: '#facc15', bits: '#854d0e' })}`,
  );
}

function foodTibs() {
  // The cubes take their draws first, then the onions and the peppers, whatever order they are
  // painted in below. Reordering the loops changes the arrangement; reordering the joins in the
  // template changes just what lies on top.
  const rand = random(4103);
  // A dark clay pan of seared beef cubes with onion, peppers and a sprig of rosemary.
  const cubes = spread(rand, 19, MID, MID, 60).map(([x, y], i) => {
    // Sides of 17 to 23 are longer than the spacing of about 14 between the points, so the pieces
    // overlap into a heap.
    const s = 17 + rand() * 6;
    // The tint goes by position in the spiral and uses no draw, so colours can be added or changed
    // without moving a cube.
    const tint = ['#7c2d12', '#8b3a14', '#9a4a1c', '#92400e'][i % 4];
    // A square looks the same after a quarter turn, so angles from 0 to 90 cover every position it
    // can show.
    return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rand() * 90)})">
      <rect x="${f(-s / 2)}" y="${f(-s / 2)}" width="${f(s)}" height="${f(s)}" rx="${f(s * 0.3)}" fill="${tint}" stroke="#451a03" stroke-width="1.5"/>
      <rect x="${f(-s / 2 + 3)}" y="${f(-s / 2 + 3)}" width="${f(s * 0.45)}" height="${f(s * 0.25)}" rx="2" fill="#d08a55" opacity="0.65"/>
    </g>`;
  });
  const onions = [];
  // Four draws a ring: x, y, radius and angle. Centres fall in a square reaching 50 from the
  // middle, whose corners are about 71 away and so still within the pan's 77. The half rings are
  // painted under the beef and show through the gaps.
  for (let i = 0; i < 7; i++) {
    const x = MID - 50 + rand() * 100;
    const y = MID - 50 + rand() * 100;
    const r = 10 + rand() * 6;
    const a = rand() * 360;
    onions.push(`<path d="M${f(-r)} 0 A${f(r)} ${f(r)} 0 0 1 ${f(r)} 0" transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})" fill="none" stroke="#f3e8ff" stroke-width="4" stroke-linecap="round" opacity="0.95"/>`);
  }
  const peppers = [];
  for (let i = 0; i < 8; i++) {
    const x = MID - 55 + rand() * 110;
    const y = MID - 55 + rand() * 110;
    const a = rand() * 360;
    // Indexes 0, 3 and 6 come out red, so of the eight strips three are red and five green,
    // without a draw.
    const colour = i % 3 === 0 ? '#dc2626' : '#16a34a';
    peppers.push(`<path d="M-11 0 Q0 -6 11 0" transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`);
  }
  const needles = [];
  for (let i = 0; i < 9; i++) {
    // Places nine pairs of needles along the stem, from -34 to 30 in steps of 8. Both needles of a
    // pair lean 6 units forward, so the last tips are at 36, just short of the stem's end at 38.
    const t = -34 + i * 8;
    needles.push(`<path d="M${t} 0 l6 -9 M${t} 0 l6 9" stroke="#3f6212" stroke-width="3" stroke-linecap="round"/>`);
  }
  // The pan's radius of 86 leaves a ring of the white well showing round it. The rosemary comes
  // last, in its own turned group, so it lies over the meat.
  return svgDoc(
    DISH,
    DISH,
    '',
    `${plate()}
    <circle cx="${MID}" cy="${MID}" r="86" fill="#3a2a22" stroke="#2a1c15" stroke-width="3"/>
    <circle cx="${MID}" cy="${MID}" r="77" fill="#55392a"/>
    <path d="M${MID - 60} ${MID - 42} A74 74 0 0 1 ${MID + 20} ${MID - 74}" stroke="#8a6450" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.6"/>
    ${onions.join('')}${cubes.join('')}${peppers.join('')}
    <g transform="translate(${MID + 12} ${MID - 36}) rotate(-32)">
      <path d="M-38 0 L38 0" stroke="#4d3319" stroke-width="2.5" stroke-linecap="round"/>
      ${needles.join('')}
    </g>`,
  );
}

function foodPasta() {
  const rand = random(4104);
  // The wider nudge of 0.35 breaks up the spiral: with a spacing of about 13, a piece can shift by
  // 4.5 on each axis. Since penne is built here, it takes its draws before the sauce and the
  // flecks, which are painted under it.
  const penne = spread(rand, 20, MID, MID, 58, 0.35).map(([x, y]) => {
    // Half a turn is enough, as the slanted outline of the tube maps onto itself when turned by
    // 180 degrees.
    const rot = rand() * 180;
    return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(rot)})">
      <path d="M-17 -7 L13 -7 L19 7 L-11 7 Z" fill="#fcd34d" stroke="#c9961a" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="M-9 -6 L-4 6 M-1 -6 L4 6 M7 -6 L12 6" stroke="#e3b23c" stroke-width="1.5"/>
      <path d="M13 -7 L19 7" stroke="#c2410c" stroke-width="3.5" stroke-linecap="round"/>
      <path d="M-17 -7 L-11 7" stroke="#b45309" stroke-width="3.5" stroke-linecap="round"/>
      <path d="M-15 -4 L11 -4" stroke="#fef3c7" stroke-width="2" opacity="0.85"/>
      <path d="M-4 2 Q2 -2 9 3" stroke="#dc2626" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.9"/>
    </g>`;
  });
  // The scale s applies to the strokes as well as the leaf, so a smaller leaf also has thinner
  // lines. At 0.75 the 32-unit leaf is 24 long.
  const basil = (x, y, a, s = 1) => `<g transform="translate(${x} ${y}) rotate(${a}) scale(${s})">
      <path d="M-16 0 C-8 -11 8 -11 16 0 C8 11 -8 11 -16 0 Z" fill="#16a34a" stroke="#14532d" stroke-width="1.5"/>
      <path d="M-14 0 L14 0" stroke="#4ade80" stroke-width="1.5"/>
    </g>`;
  // From the bottom up: sauce, its lighter spots, pasta, pale flecks, basil. The pool's radius of
  // 80 with a jitter of 0.05 reaches 84 at most, so it stays within the well's 92.
  return svgDoc(
    DISH,
    DISH,
    '',
    `${plate()}
    <path d="${blob(rand, MID, MID, 80, 78, 14, 0.05)}" fill="#b91c1c" stroke="#7f1d1d" stroke-width="2"/>
    ${speckle(rand, MID, MID, 72, 72, 30, { rMin: 1.5, rMax: 3.5, fill: '#ef4444', opacity: 0.8 })}
    ${penne.join('')}
    ${speckle(rand, MID, MID, 62, 62, 12, { rMin: 1.6, rMax: 2.6, fill: '#fefce8' })}
    ${basil(MID - 6, MID - 10, -30)}${basil(MID + 14, MID - 2, 40, 0.85)}${basil(MID + 2, MID + 12, 110, 0.75)}`,
  );
}

function foodFruit() {
  // Of everything on this plate just the papaya's seeds use the generator; the other fruit is laid
  // out by fixed numbers.
  const rand = random(4105);
  // A mango half cut into cubes, a papaya half, banana rounds and pineapple wedges.
  const cubes = [];
  // Lays a five by five grid round 0,0 in the mango's own coordinates, with rows and columns from
  // -2 to 2.
  for (let row = -2; row <= 2; row++) {
    for (let col = -2; col <= 2; col++) {
      // Drops the four corners, where the sum is 4, and leaves 21 cubes. A corner centre at 24, 24
      // would lie outside the flesh, an ellipse of 34 by 26.
      if (Math.abs(row) + Math.abs(col) > 3) continue;
      // Cubes are 11 wide on a pitch of 12, so a 1-unit cut is left between them for the outlines
      // to fill.
      const x = col * 12;
      const y = row * 12;
      cubes.push(`<rect x="${x - 5.5}" y="${y - 5.5}" width="11" height="11" rx="3" fill="${C.amber400}" stroke="#d97706" stroke-width="1.2"/><rect x="${x - 3.5}" y="${y - 3.5}" width="4" height="3" rx="1.2" fill="${C.amber200}"/>`);
    }
  }
  // Ellipses without cx and cy are centred on 0,0, which is why the group's translate alone places
  // the fruit. Skin, blush and flesh are stacked in shrinking sizes, 40, 38 and 34, so the larger
  // ones remain as a rim.
  const mango = `<g transform="translate(${MID + 34} ${MID - 34}) rotate(-30)">
      <ellipse rx="40" ry="32" fill="#e11d48" stroke="#9f1239" stroke-width="2"/>
      <ellipse rx="38" ry="30" fill="#f97316" opacity="0.55"/>
      <ellipse rx="34" ry="26" fill="${C.amber500}"/>
      ${cubes.join('')}
    </g>`;
  // The seeds come from speckle around 0, 6, the centre of the darker hollow, so the two have to
  // be moved together. They are scattered before the group is turned and therefore follow its
  // tilt.
  const papaya = `<g transform="translate(${MID - 36} ${MID - 28}) rotate(14)">
      <path d="M0 -46 C22 -46 30 -20 30 2 C30 28 18 44 0 44 C-18 44 -30 28 -30 2 C-30 -20 -22 -46 0 -46 Z" fill="#84cc16" stroke="#4d7c0f" stroke-width="2"/>
      <path d="M0 -41 C18 -41 25 -18 25 2 C25 24 15 39 0 39 C-15 39 -25 24 -25 2 C-25 -18 -18 -41 0 -41 Z" fill="#fb923c"/>
      <ellipse cx="0" cy="6" rx="13" ry="20" fill="#f97316"/>
      ${speckle(rand, 0, 6, 10, 16, 18, { rMin: 2, rMax: 3.2, fill: '#1c1917' })}
    </g>`;
  // A slice about its own centre: 13 in radius, with a ring and a dot inside. The slices differ in
  // position alone.
  const banana = (x, y) => `<g transform="translate(${x} ${y})">
      <circle r="13" fill="#fef3c7" stroke="#e2c56f" stroke-width="2"/>
      <circle r="4.5" fill="none" stroke="#d9c27a" stroke-width="1.5"/>
      <circle r="1.4" fill="#a18a45"/>
    </g>`;
  // Half rings of pineapple: rind, flesh with its fibres, and the pale core cut out.
  const pineapple = (x, y, a) => {
    // Six fibres 30 degrees apart. Starting at 15 instead of 0 keeps them off the flat cut edge
    // and makes both halves mirror each other.
    const fibres = [15, 45, 75, 105, 135, 165]
      .map((deg) => {
        // The sine is negated below because y grows downwards, and the half ring lies above its
        // flat edge. At 15 degrees a fibre runs from about 11.6, -3.1 to 23.2, -6.2. The radii 12
        // and 24 keep it between the core at 9 and the edge of the flesh at 26.
        const t = (deg * Math.PI) / 180;
        return `M${f(Math.cos(t) * 12)} ${f(-Math.sin(t) * 12)} L${f(Math.cos(t) * 24)} ${f(-Math.sin(t) * 24)}`;
      })
      .join(' ');
    // The half discs are stacked from rind to core, with radii 30, 26 and 9, and share the flat
    // edge on y = 0. Turning by a tilts them about the middle of that edge.
    return `<g transform="translate(${x} ${y}) rotate(${a})">
      <path d="M-30 0 A30 30 0 0 1 30 0 Z" fill="#a16207" stroke="#713f12" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="M-26 0 A26 26 0 0 1 26 0 Z" fill="${C.amber300}"/>
      <path d="${fibres}" stroke="#eab308" stroke-width="1.5"/>
      <path d="M-9 0 A9 9 0 0 1 9 0 Z" fill="${C.amber200}" stroke="#eab308" stroke-width="1.2"/>
    </g>`;
  };
  // Later fruit covers earlier fruit where they meet: the mango lies over the papaya, and the
  // pineapple over both if it reaches them.
  return svgDoc(
    DISH,
    DISH,
    '',
    `${plate()}
    ${papaya}${mango}
    ${banana(MID - 52, MID + 30)}${banana(MID - 30, MID + 50)}${banana(MID - 30, MID + 22)}${banana(MID - 4, MID + 62)}
    ${pineapple(MID + 30, MID + 52, -16)}${pineapple(MID + 46, MID + 24, 8)}`,
  );
}

function foodSnack() {
  const rand = random(4106);
  // A sini of Ethiopian coffee on its saucer, a croissant and a little bowl of kolo.
  const kolo = spread(rand, 34, 0, 0, 26, 0.4).map(([x, y], i) => {
    // Colour follows the index and takes no draw. The positions are centred on 0,0 because the
    // grains are placed inside the bowl's own translated group.
    const tint = ['#92400e', '#b45309', '#78350f', '#d6a15a'][i % 4];
    // The pivot in rotate is the grain's own centre. Without it the turn would be about the middle
    // of the bowl and would throw the grain to another place.
    return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(4.2 + rand() * 1.5)}" ry="${f(3 + rand() * 1.2)}" transform="rotate(${f(rand() * 180)} ${f(x)} ${f(y)})" fill="${tint}"/>`;
  });
  // The croissant: a crescent (the outer circle less an inner one set lower) with its rolls marked.
  const rolls = [-62, -24, 24, 62]
    .map((deg) => {
      // Angles are measured from straight up and clockwise, hence sine for x and minus cosine for
      // y. The four values are symmetrical about 0.
      const a = (deg * Math.PI) / 180;
      // The inner ends lie on a circle centred at 0, 20 and the outer ones on a circle about 0,0,
      // matching the two arcs of the crescent below. At 62 degrees the line runs from about 24.7,
      // 6.9 to 38.0, -20.2. Its radii of 28 and 43 pass the crescent's 30 and 42 slightly, so the
      // marks reach both edges.
      const inner = [Math.sin(a) * 28, 20 - Math.cos(a) * 28];
      const outer = [Math.sin(a) * 43, -Math.cos(a) * 43];
      // The control point is the middle of the line moved 6 units anticlockwise along the
      // crescent, so that all four marks bow the same way round, like the turns of rolled dough.
      const bend = [(inner[0] + outer[0]) / 2 - Math.cos(a) * 6, (inner[1] + outer[1]) / 2 - Math.sin(a) * 6];
      return `M${f(inner[0])} ${f(inner[1])} Q${f(bend[0])} ${f(bend[1])} ${f(outer[0])} ${f(outer[1])}`;
    })
    .join(' ');
  // Both arcs use the large-arc flag and opposite sweeps: out clockwise on radius 42 round 0,0,
  // and back on radius 30 round a centre about 20 lower. That leaves a thick middle and thin horns
  // pointing down. Changing a radius alone moves the arc's centre, since the end points are fixed.
  // The fill needs the bake gradient from this picture's defs.
  const croissant = `<path d="M-27.7 31.6 A42 42 0 1 1 27.7 31.6 A30 30 0 1 0 -27.7 31.6 Z" fill="url(#bake)" stroke="#92400e" stroke-width="3" stroke-linejoin="round"/>
      <path d="${rolls}" stroke="#92400e" stroke-width="2.5" fill="none" stroke-linecap="round" opacity="0.8"/>
      <path d="M-22 -26 A34 34 0 0 1 22 -26" stroke="#fde68a" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.8"/>`;
  // Two gradients are joined into one defs string: crema for the coffee, bake for the croissant.
  return svgDoc(
    DISH,
    DISH,
    radial('crema', [
      [0, '#6b4428'],
      [0.7, '#3b2314'],
      [1, '#24140b'],
    ]) +
      linear('bake', [
        [0, '#f59e0b'],
        [1, '#c2620a'],
      ]),
    `${plate()}
    <g transform="translate(${MID + 32} ${MID - 26})">
      <circle r="44" fill="${C.indigo50}" stroke="${C.indigo200}" stroke-width="2"/>
      <circle r="32" fill="${C.white}" stroke="${C.indigo300}" stroke-width="3"/>
      <circle r="32" fill="none" stroke="${C.indigo500}" stroke-width="2" stroke-dasharray="2 6" transform="scale(0.86)"/>
      <circle r="23" fill="url(#crema)"/>
      <path d="M-11 -9 C-4 -15 7 -13 11 -6" stroke="#c08a5a" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.75"/>
    </g>
    <g transform="translate(${MID - 38} ${MID - 4}) rotate(-24)">${croissant}</g>
    <g transform="translate(${MID + 18} ${MID + 50})">
      <circle r="34" fill="${C.violet200}" stroke="${C.violet400}" stroke-width="2"/>
      <circle r="28" fill="#f5e6cc"/>
      ${kolo.join('')}
    </g>`,
  );
}

function foodKids() {
  const rand = random(4107);
  // Golden chicken bites, fries, grapes and a juice with a straw, with a ketchup smile.
  const bites = [];
  // Fixed places in the upper left quarter, as the dividing lines cross at MID. The wide jitter of
  // 0.16 lets a bite reach about 20 from its centre sideways.
  const spots = [
    [MID - 42, MID - 40],
    [MID - 14, MID - 52],
    [MID - 52, MID - 10],
    [MID - 22, MID - 22],
  ];
  for (const [x, y] of spots) {
    // Outline and crumbs are drawn in turn for each bite, so adding a spot changes the draws of
    // the bites after it and of the fries.
    bites.push(`<path d="${blob(rand, x, y, 17, 14, 9, 0.16)}" fill="#f59e0b" stroke="#b45309" stroke-width="2"/>`);
    bites.push(speckle(rand, x, y, 11, 9, 10, { rMin: 1, rMax: 2, fill: '#fde68a' }));
  }
  const fries = [];
  // Fills the upper right quarter: centres lie 10 to 56 right of the middle and 10 to 60 above it.
  // Chips lean up to 50 degrees either way from upright and overlap in the order they are made.
  for (let i = 0; i < 11; i++) {
    const x = MID + 10 + rand() * 46;
    const y = MID - 60 + rand() * 50;
    const a = -50 + rand() * 100;
    fries.push(`<rect x="-4" y="-24" width="8" height="48" rx="3" transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})" fill="#fcd34d" stroke="#d4a017" stroke-width="1.5"/>`);
  }
  const grapes = [];
  // Three rows of three, where i % 3 is the column and floor(i / 3) the row. The middle row is
  // shifted by 6, about half the pitch of 13, so that its grapes sit between their neighbours.
  // Grape 4 is in row 1, column 1, at 128 - 46 + 13 + 6 = 101 across and 128 + 30 + 12 = 170 down.
  for (let i = 0; i < 9; i++) {
    const x = MID - 46 + (i % 3) * 13 + (Math.floor(i / 3) % 2) * 6;
    const y = MID + 30 + Math.floor(i / 3) * 12;
    grapes.push(`<circle cx="${f(x)}" cy="${f(y)}" r="8" fill="${C.violet500}" stroke="${C.violet700}" stroke-width="1.5"/><circle cx="${f(x - 2.5)}" cy="${f(y - 2.5)}" r="2.2" fill="${C.violet200}" opacity="0.8"/>`);
  }
  // The dividing lines go under the food. The juice glass and the ketchup smile come last, and the
  // straw is two strokes on one line, a wide pink one with thin white dashes over it.
  return svgDoc(
    DISH,
    DISH,
    '',
    `${plate()}
    <path d="M${MID - 92} ${MID} H${MID + 92} M${MID} ${MID - 92} V${MID}" stroke="${C.slate200}" stroke-width="3"/>
    ${bites.join('')}${fries.join('')}${grapes.join('')}
    <g transform="translate(${MID + 36} ${MID + 40})">
      <circle r="32" fill="${C.white}" stroke="${C.sky300}" stroke-width="3"/>
      <circle r="25" fill="#fb923c"/>
      <path d="M-14 -8 C-8 -15 6 -16 12 -10" stroke="#fed7aa" stroke-width="3" fill="none" stroke-linecap="round"/>
      <path d="M6 -6 L30 -34" stroke="${C.rose400}" stroke-width="6" stroke-linecap="round"/>
      <path d="M6 -6 L30 -34" stroke="${C.white}" stroke-width="2" stroke-dasharray="4 5"/>
    </g>
    <g transform="translate(${MID - 6} ${MID + 66})">
      <circle cx="-14" cy="-8" r="3" fill="#dc2626"/>
      <circle cx="14" cy="-8" r="3" fill="#dc2626"/>
      <path d="M-17 2 Q0 14 17 2" stroke="#dc2626" stroke-width="4" fill="none" stroke-linecap="round"/>
    </g>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Popular routes: a card-sized scene of each destination.

const RW = 480;
/**
 * Route cards are 480 by 320. Many coordinates in the scenes below are plain numbers for that
 * size, so changing RW or RH alone would not rescale them.
 */
const RH = 320;

/** One car of a train: body, livery stripes, windows and wheels; the locomotive has a raked nose. */
function railCar(x, w, { locomotive = false } = {}) {
  // Tied to the viaduct in routeDireDawa: wheels are centred at 196 + 32 = 228 with radius 4, and
  // so reach 232, just onto the deck that begins at 230. Moving the deck means changing this too.
  const top = 196;
  const windows = [];
  // Windows are 20 apart and must start before the end margin. A 122-wide carriage at -30 has them
  // at -18, 2, 22, 42 and 62. The locomotive's larger margin keeps them off the nose: at 350 with
  // width 108 they stop at 402, and the driver's window begins at 426.
  for (let wx = x + 12; wx < x + w - (locomotive ? 44 : 18); wx += 20) {
    windows.push(`<rect x="${wx}" y="${top + 5}" width="13" height="10" rx="2.5" fill="${C.cyan300}"/>`);
  }
  // The locomotive is a path that curves down at its right-hand end, so a train has to run to the
  // right with this car last. An ordinary carriage is a plain rounded rectangle of the same height
  // of 30.
  const body = locomotive
    ? `<path d="M${x + 5} ${top} H${x + w - 34} C${x + w - 14} ${top} ${x + w} ${top + 12} ${x + w} ${top + 24} V${top + 30} H${x} V${top + 5} A5 5 0 0 1 ${x + 5} ${top} Z" fill="${C.slate50}"/>
       <path d="M${x + w - 32} ${top + 4} C${x + w - 18} ${top + 4} ${x + w - 9} ${top + 10} ${x + w - 5} ${top + 16} H${x + w - 32} Z" fill="${C.navy}" opacity="0.85"/>
       <path d="M${x + 30} ${top} L${x + 40} ${top - 8} L${x + 50} ${top} M${x + 40} ${top - 8} L${x + 40} ${top - 13}" stroke="${C.slate300}" stroke-width="2" fill="none"/>`
    : `<rect x="${x}" y="${top}" width="${w}" height="30" rx="5" fill="${C.slate50}"/>`;
  // The stripes are cut short by 2 and 1 units on the locomotive because the nose is still curving
  // at that height and a full-width square end would stick out of it. Body comes first, since it
  // is opaque and the stripes, windows and wheels lie on it.
  return `${body}
    <rect x="${x}" y="${top + 18}" width="${w - (locomotive ? 2 : 0)}" height="5" fill="${C.indigo500}"/>
    <rect x="${x}" y="${top + 24}" width="${w - (locomotive ? 1 : 0)}" height="3" fill="${C.violet500}"/>
    ${windows.join('')}
    <circle cx="${x + 14}" cy="${top + 32}" r="4" fill="${C.navy}"/><circle cx="${x + w - 14}" cy="${top + 32}" r="4" fill="${C.navy}"/>`;
}

function routeDireDawa() {
  const rand = random(5101);
  // The railway to Djibouti: an electric train crossing a viaduct through dry hills at sunset.
  const sun = glowDisc('sunGlow', 360, 150, 30, C.amber200, C.amber400);
  // Filled in one dark group together with the deck, so the overlaps between them do not show.
  const arches = [];
  // The shapes are 44 wide on a pitch of 56, which leaves 12 between them. They run up from the
  // picture's foot to a half circle of radius 22 whose top is at 254, tucked 2 units under the
  // deck's lower edge at 256. Starting at -20 carries the row past both sides.
  for (let x = -20; x < RW + 40; x += 56) {
    arches.push(`<path d="M${x} ${RH} V276 A22 22 0 0 1 ${x + 44} 276 V${RH} Z"/>`);
  }
  const poles = [];
  // Four poles, at 40, 150, 260 and 370. They end at 232, on the deck, and their cross-pieces at
  // 176 to 179 hold the overhead wire drawn at 177.
  for (let x = 40; x < RW; x += 110) {
    poles.push(`<rect x="${x}" y="172" width="4" height="60"/><rect x="${x - 8}" y="176" width="20" height="3"/>`);
  }
  // The sky's last stop is at 0.66, about 211 down, and the colour stays the same from there,
  // where the hills take over. The deck is painted before the train. The cars are spaced by hand:
  // -30 + 122 = 92 and the next starts at 96, and so on, a gap of 4 between them; a change of
  // width has to be passed on to the cars after it.
  return svgDoc(
    RW,
    RH,
    linear('sky', [
      [0, C.indigo900],
      [0.28, C.violet600],
      [0.5, C.rose400],
      [0.66, C.amber300],
    ]) + sun.defs,
    `<rect width="${RW}" height="${RH}" fill="url(#sky)"/>
    ${starField(rand, { width: RW, maxY: 70, count: 26, opacity: 0.6 })}
    ${sun.body}
    ${ridge(rand, { width: RW, height: RH, y: 200, amp: 56, steps: 5, fill: C.violet700, opacity: 0.85 })}
    ${ridge(rand, { width: RW, height: RH, y: 236, amp: 30, steps: 7, fill: C.indigo800 })}
    ${acacia(86, 184, 54, C.indigo900)}${acacia(286, 190, 40, C.indigo900)}
    <g fill="${C.indigo950}">${poles.join('')}</g>
    <rect x="0" y="177" width="${RW}" height="1.2" fill="${C.indigo950}" opacity="0.8"/>
    <g fill="${C.indigo950}">${arches.join('')}<rect x="0" y="230" width="${RW}" height="26"/></g>
    <rect x="0" y="230" width="${RW}" height="3" fill="${C.indigo600}"/>
    ${railCar(-30, 122)}${railCar(96, 122)}${railCar(222, 124)}${railCar(350, 108, { locomotive: true })}
    <rect x="0" y="256" width="${RW}" height="2" fill="${C.violet500}" opacity="0.35"/>`,
  );
}

function routeBahirDar() {
  // The reeds take the first draws; the two sets of ripples follow when the template is built.
  const rand = random(5102);
  // Lake Tana at dawn: a papyrus tankwa with its boatman, an island monastery, reeds on the shore.
  const sun = glowDisc('sunGlow', 120, 138, 24, C.amber200, C.amber300);
  const reeds = [];
  // A stem from its foot at x, y to a top h higher and lean to the side, with a fan of five rays.
  // The arguments have to be numbers, since they are added here: text would be joined in x + lean.
  const reed = (x, y, h, lean) => {
    const tx = x + lean;
    const ty = y - h;
    // The rays spread round straight up, which is -90 degrees. The sideways lean is also used as
    // an angle in degrees, so the head tilts the way the stem bends. With a lean of 10 the middle
    // ray points to -80 degrees and ends about 2.4 right and 13.8 above the top of the stem.
    const fan = [-38, -20, 0, 20, 38].map((a) => {
      const t = ((a - 90 + lean) * Math.PI) / 180;
      return `M${f(tx)} ${f(ty)} L${f(tx + Math.cos(t) * 14)} ${f(ty + Math.sin(t) * 14)}`;
    });
    // The control point is at 60 per cent of the height but just a fifth of the lean, so the stem
    // leaves the ground nearly upright and bends mostly near its top.
    return `<path d="M${x} ${y} Q${f(x + lean * 0.2)} ${f(y - h * 0.6)} ${f(tx)} ${f(ty)}" stroke-width="2.5" fill="none"/><path d="${fan.join(' ')}" stroke-width="2"/>`;
  };
  for (let i = 0; i < 14; i++) {
    const x = 330 + i * 11 + rand() * 8;
    // Taking 0.3 off the draw shifts the lean to the right, from about -4.8 to 11.2. The left-hand
    // clump below uses 0.6 and leans mostly left, so both bend out of the picture and leave the
    // boat free.
    reeds.push(reed(f(x), 300, f(60 + rand() * 50), f((rand() - 0.3) * 16)));
  }
  for (let i = 0; i < 6; i++) {
    // The left clump begins 6 units outside the edge. Its stems and those on the right have the
    // same navy as the shore painted after them, so their feet merge into the ground.
    const x = -6 + i * 12 + rand() * 6;
    reeds.push(reed(f(x), 304, f(40 + rand() * 36), f((rand() - 0.6) * 14)));
  }
  // The sky rectangle is 170 high, and its gradient is spread over that height, so the pale colour
  // arrives at the waterline. Water starts at 168 and overlaps it by 2 to avoid a seam. Boat,
  // boatman and pole share one translated group; the hull's reflection is a copy of its shape
  // flipped and halved by scale(1 -0.5), and it comes first so that the hull covers its upper
  // edge.
  return svgDoc(
    RW,
    RH,
    linear('sky', [
      [0, C.indigo700],
      [0.5, C.violet400],
      [1, '#fbcfe8'],
    ]) +
      linear('lake', [
        [0, C.indigo400],
        [0.4, C.indigo600],
        [1, C.indigo900],
      ]) +
      sun.defs,
    `<rect width="${RW}" height="170" fill="url(#sky)"/>
    ${sun.body}
    <path d="M-10 170 C60 150 110 146 170 158 C210 150 250 150 300 166 L300 170 Z" fill="${C.violet700}" opacity="0.55"/>
    <rect y="168" width="${RW}" height="${RH - 168}" fill="url(#lake)"/>
    <g>
      <path d="M230 170 C244 146 300 140 322 150 C340 148 356 158 362 170 Z" fill="${C.indigo900}"/>
      <circle cx="262" cy="152" r="12" fill="${C.indigo900}"/><circle cx="284" cy="146" r="14" fill="${C.indigo900}"/><circle cx="340" cy="156" r="10" fill="${C.indigo900}"/>
      <rect x="300" y="142" width="18" height="18" fill="${C.indigo800}"/>
      <path d="M294 144 L309 124 L324 144 Z" fill="${C.indigo950}"/>
      <path d="M309 124 V114 M305 118 H313" stroke="${C.amber300}" stroke-width="2"/>
    </g>
    <path d="M230 172 C270 180 330 180 362 172 Z" fill="${C.indigo950}" opacity="0.35"/>
    ${ripples(rand, { x: 120, width: 80, top: 176, bottom: 300, colour: C.amber200, count: 26, opacity: 0.55 })}
    ${ripples(rand, { x: RW / 2, width: RW, top: 180, bottom: 310, colour: C.indigo200, count: 30, opacity: 0.25 })}
    <g transform="translate(188 238)">
      <path d="M-86 -6 C-60 14 60 14 96 -14 C84 4 60 12 0 12 C-50 12 -76 6 -86 -6 Z" fill="${C.navy}" opacity="0.4" transform="translate(0 16) scale(1 -0.5)"/>
      <path d="M-92 -16 C-70 10 70 10 100 -22 C96 -4 78 10 40 14 H-44 C-72 12 -88 0 -92 -16 Z" fill="#d6b26e"/>
      <path d="M-60 4 L-56 13 M-30 8 L-28 14 M0 9 V14 M30 8 L28 14 M60 4 L56 12" stroke="#8a6a34" stroke-width="2.5"/>
      <path d="M-92 -16 C-70 4 70 4 100 -22" stroke="#f1d9a0" stroke-width="3" fill="none"/>
      <g fill="${C.navy}">
        <circle cx="4" cy="-58" r="7"/>
        <path d="M-6 -50 H12 L10 -18 H-4 Z"/>
        <path d="M-2 -18 L-8 4 H-2 L3 -14 L8 4 H14 L8 -18 Z"/>
      </g>
      <path d="M32 -74 L-20 30" stroke="${C.navy}" stroke-width="3.5" stroke-linecap="round"/>
      <path d="M10 -44 L26 -62" stroke="${C.navy}" stroke-width="5" stroke-linecap="round"/>
      <ellipse cx="-22" cy="34" rx="6" ry="12" transform="rotate(26 -22 34)" fill="${C.navy}"/>
    </g>
    <g stroke="${C.navy}">${reeds.join('')}</g>
    <path d="M300 306 C360 292 420 292 ${RW + 10} 300 V${RH} H300 Z M-10 300 C30 296 60 300 90 310 V${RH} H-10 Z" fill="${C.navy}"/>`,
  );
}

function routeLalibela() {
  // The bushes take the first draws, then the two ridges and the specks on the rock. The church
  // itself is pure geometry and uses none.
  const rand = random(5103);
  // Bete Giyorgis seen from the rim of its pit: the cross-shaped church cut down into the rock,
  // its roof carved with three nested crosses, the highlands behind.
  const origin = [236, 212];
  // Where one unit along the ground's u axis goes on screen: right, and slightly down. V below is
  // the other axis, down and a little left. Both are constant, so the view has no vanishing point
  // and parallel edges stay parallel.
  const U = [1, 0.1];
  const V = [-0.3, 0.56];
  const DOWN = 0.55; // screen pixels per unit of depth (straight down the picture)
  // In ground units; times DOWN it makes the walls 44 pixels high on screen.
  const depth = 80;
  // Maps a ground position and a depth to the picture, where z = 0 is the level of the rock and of
  // the roof. P(86, 30) gives x 236 + 86 - 9 = 313 and y 212 + 8.6 + 16.8 = 237.4; at depth 80 the
  // y becomes 281.4.
  const P = (u, v, z = 0) => [origin[0] + u * U[0] + v * V[0], origin[1] + u * U[1] + v * V[1] + z * DOWN];
  // Turns points that are already projected into a closed path, so corners have to go through P
  // first.
  const poly = (pts) => `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')} Z`;
  // The twelve corners of a plus shape with arms reaching s and half as wide as 2a, so a must be
  // less than s. They run clockwise with v pointing down, and walls depends on that order.
  const cross = (s, a) => [
    [-a, -s], [a, -s], [a, -a], [s, -a], [s, a], [a, a], [a, s], [-a, s], [-a, a], [-s, a], [-s, -a], [-a, -a],
  ];
  // For each edge of a ground-level outline, the wall swept down from it, when that wall faces
  // the viewer (from outside the outline, or from inside it for a pit), nearest last.
  const walls = (outline, inward) => {
    // Collects the visible walls as objects with a path, a brightness flag and a height for
    // sorting. The church and the pit go through the same steps and differ in the inward flag
    // alone.
    const out = [];
    for (let i = 0; i < outline.length; i++) {
      const a = outline[i];
      const b = outline[(i + 1) % outline.length];
      const [ax, ay] = P(...a);
      const [bx, by] = P(...b);
      // Outward normal of a clockwise (u, v) outline is (dv, -du); mapped, that gives the side.
      const n = [b[1] - a[1], -(b[0] - a[0])];
      const mu = (a[0] + b[0]) / 2;
      const mv = (a[1] + b[1]) / 2;
      // A point a hundredth of the edge's length outside the outline is projected along with the
      // edge's middle. Testing them on screen works whatever U and V are, and the step is small
      // enough to stay next to the edge.
      const [ox, oy] = P(mu + n[0] * 0.01, mv + n[1] * 0.01);
      const [mx, my] = P(mu, mv);
      const ex = bx - ax;
      const ey = by - ay;
      // The sign of the cross product says on which side of the projected edge the outside lies.
      // Only its comparison with down matters.
      const outside = Math.sign(ex * (oy - my) - ey * (ox - mx));
      // The side the walls drop towards: the sign of cross(e, (0, 1)).
      const down = Math.sign(ex);
      // A church wall shows when the outside is on the side the wall drops to, and a pit wall when
      // it is not. The church's back edge has ex = 60, so down is 1, while outside is -1: it is
      // skipped. Its front edge runs the other way, both signs are -1, and it is kept. With inward
      // set the result is reversed, and the pit shows its back and left walls.
      if ((outside === down) !== inward) {
        // Edges along u move 1 across for 0.1 down and count as lit; edges along v move 0.3 for
        // 0.56 and stay dark. The two directions thus get two tones.
        const lit = Math.abs(ex) > Math.abs(ey) * 2;
        // The four corners go along the top edge and back along the bottom one. Listing the lower
        // pair in the same order as the upper would make the sides cross.
        out.push({ y: (ay + by) / 2, lit, d: poly([P(...a), P(...b), P(...b, depth), P(...a, depth)]) });
      }
    }
    // Walls higher in the picture are farther away and come first, so that nearer ones cover them
    // when painted in this order.
    return out.sort((p, q) => p.y - q.y);
  };
  // Listed clockwise like cross, as walls requires. With arms of 86 the church keeps 38 units free
  // at the sides, 34 behind and 50 in front, where more of the floor is to be seen.
  const pit = [[-124, -120], [124, -120], [124, 136], [-124, 136]];
  const church = cross(86, 30);
  // Used three times: as the dark floor, as the clip for all that stands in the pit, and as the
  // light rim drawn last.
  const opening = poly(pit.map((p) => P(...p)));
  const pitWalls = walls(pit, true);
  const churchWalls = walls(church, false);
  // Arched windows along the south faces of the arms.
  const windows = [
    [-64, 30], [64, 30], [-14, 86], [14, 86],
  ]
    .map(([u, v]) => {
      // The positions lie on front-facing edges of the cross: v = 30 for the side arms and v = 86
      // for the front one. Depth 26 lowers the window by 14.3 pixels from the roof line, so P(-14,
      // 86, 26) comes to about 196, 273. Changing the church's 86 or 30 means moving these as
      // well.
      const [x, y] = P(u, v, 26);
      return `<rect x="${f(x - 4)}" y="${f(y)}" width="8" height="15" rx="4" fill="#4a2515"/><rect x="${f(x - 4)}" y="${f(y + 26)}" width="8" height="11" rx="3" fill="#4a2515" opacity="0.8"/>`;
    })
    .join('');
  const junipers = [];
  // Entries are x, y and radius, placed by hand around the pit. A bush uses 16 draws, 9 for the
  // outline and 7 for its lighter patch, so adding one changes those after it and the hills.
  for (const [x, y, r] of [[40, 150, 9], [64, 158, 7], [420, 146, 10], [446, 160, 8], [22, 262, 12], [452, 278, 13], [400, 300, 9]]) {
    junipers.push(`<ellipse cx="${x}" cy="${y + r * 0.7}" rx="${r * 1.1}" ry="${r * 0.35}" fill="#6b3824" opacity="0.45"/><path d="${blob(rand, x, y, r, r * 0.85, 8, 0.18)}" fill="#4d5b2a"/><path d="${blob(rand, x - r * 0.3, y - r * 0.3, r * 0.45, r * 0.35, 6, 0.2)}" fill="#6b7a36"/>`);
  }
  // The order inside the pit matters: its walls, the church's shadow on the floor at full depth,
  // the church walls, the windows, and last the roof, which is level with the rock and covers the
  // tops of the walls. The clip is needed because depth is drawn straight down: the front wall's
  // foot is at about 307, below the pit's near rim at about 293, and would otherwise spill over
  // the rock.
  return svgDoc(
    RW,
    RH,
    linear('sky', [
      [0, C.indigo700],
      [0.6, C.violet400],
      [1, '#fcd9c4'],
    ]) +
      linear('rock', [
        [0, '#cf946c'],
        [1, '#b06e4b'],
      ]),
    `<rect width="${RW}" height="${RH}" fill="url(#sky)"/>
    <circle cx="400" cy="34" r="15" fill="${C.amber200}" opacity="0.9"/>
    ${ridge(rand, { width: RW, height: RH, y: 92, amp: 40, steps: 5, fill: C.violet500, opacity: 0.7 })}
    ${ridge(rand, { width: RW, height: RH, y: 114, amp: 24, steps: 6, fill: C.indigo500, opacity: 0.75 })}
    <path d="M-20 124 C100 114 380 114 ${RW + 20} 124 V${RH} H-20 Z" fill="url(#rock)"/>
    <path d="M-20 150 C120 144 360 146 ${RW + 20} 152 M-20 196 C60 190 120 194 150 198 M340 196 C400 192 440 194 ${RW + 20} 198 M-20 290 C120 282 360 286 ${RW + 20} 292" stroke="#b87452" stroke-width="2" fill="none" opacity="0.7"/>
    ${speckle(rand, RW / 2, 226, 250, 100, 70, { rMin: 1, rMax: 2.4, fill: '#8f5338', opacity: 0.35 })}
    ${junipers.join('')}
    <path d="${opening}" fill="#4f2818"/>
    <clipPath id="pit"><path d="${opening}"/></clipPath>
    <g clip-path="url(#pit)">
      ${pitWalls.map((w) => `<path d="${w.d}" fill="${w.lit ? '#9a5a3c' : '#7a4129'}"/>`).join('')}
      <path d="${poly(church.map(([u, v]) => P(u + 14, v + 10, depth)))}" fill="#3d1d11" opacity="0.7"/>
      ${churchWalls.map((w) => `<path d="${w.d}" fill="${w.lit ? '#a5613f' : '#83462c'}"/>`).join('')}
      ${windows}
      <path d="${poly(church.map((p) => P(...p)))}" fill="#d59a72" stroke="#efbf97" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="${poly(cross(66, 20).map((p) => P(...p)))}" fill="none" stroke="#9a5a3c" stroke-width="3" stroke-linejoin="round"/>
      <path d="${poly(cross(48, 12).map((p) => P(...p)))}" fill="none" stroke="#9a5a3c" stroke-width="3" stroke-linejoin="round"/>
      <path d="${poly(cross(30, 5).map((p) => P(...p)))}" fill="#9a5a3c"/>
    </g>
    <path d="${opening}" fill="none" stroke="#e8b089" stroke-width="2" stroke-linejoin="round"/>`,
  );
}

function routeNairobi() {
  // The grass takes its draws before the stars, though it is painted last.
  const rand = random(5104);
  // Nairobi National Park at sunset: acacia and giraffe before the city skyline.
  const sun = glowDisc('sunGlow', 300, 190, 42, '#fde68a', C.orange400);
  // Entries are x, width and height. The buildings stand on y = 220, so the height alone sets the
  // roof: 220 - 88 = 132 for the tallest.
  const towers = [
    [40, 24, 60], [70, 18, 44], [92, 26, 78], [124, 16, 52], [146, 22, 66], [214, 20, 58], [240, 28, 88], [276, 18, 50], [300, 24, 70],
  ]
    .map(([x, w, h]) => `<rect x="${x}" y="${220 - h}" width="${w}" height="${h}"/>`)
    .join('');
  // The conference centre's round tower with its saucer top.
  const kicc = `<rect x="178" y="124" width="22" height="96" rx="2"/><ellipse cx="189" cy="124" rx="17" ry="5"/><rect x="186" y="108" width="6" height="16"/>`;
  // Drawn in its own units with the hooves on y = 0 and the horns at about -150, so translate
  // places the feet, and scale(0.92) makes it about 138 high. The front strip of ground is painted
  // after it and hides the ends of the legs.
  const giraffe = `<g transform="translate(356 276) scale(0.92)" fill="${C.navy}">
      <path d="M-30 -54 C-30 -68 -12 -74 8 -78 C24 -81 36 -74 37 -62 C36 -52 26 -49 14 -49 H-20 C-27 -49 -30 -51 -30 -54 Z"/>
      <path d="M12 -74 L36 -64 L64 -128 L52 -135 Z"/>
      <path d="M49 -137 C55 -145 66 -141 79 -129 C82 -124 77 -120 72 -122 L53 -125 Z"/>
      <ellipse cx="48" cy="-138" rx="7" ry="3" transform="rotate(-20 48 -138)"/>
      <path d="M54 -140 L52 -150 M60 -139 L60 -149" stroke="${C.navy}" stroke-width="3" stroke-linecap="round"/>
      <path d="M-26 -52 L-29 0 H-23 L-19 -52 Z M-16 -52 L-16 0 H-10 L-9 -52 Z M14 -52 L14 0 H20 L21 -52 Z M25 -54 L28 0 H34 L32 -56 Z"/>
      <path d="M-29 -58 C-36 -50 -37 -40 -36 -28" stroke="${C.navy}" stroke-width="2.5" fill="none"/>
      <ellipse cx="-36" cy="-26" rx="2.5" ry="5"/>
    </g>`;
  const grass = [];
  // Sixty blades become one path. They start at 280, inside the dark foreground, and rise 6 to 18,
  // so the shorter ones barely show above it. The draws go x, height, lean.
  for (let i = 0; i < 60; i++) {
    const x = rand() * RW;
    const h = 6 + rand() * 12;
    grass.push(`M${f(x)} ${RH - 40} l${f((rand() - 0.5) * 6)} ${f(-h)}`);
  }
  // The bands of land follow one another from far to near, each darker and lower than the last,
  // with a tree between them. The sky's gradient spans the full 320, and the land covers its lower
  // part from about 220.
  return svgDoc(
    RW,
    RH,
    linear('sky', [
      [0, C.indigo800],
      [0.4, C.violet600],
      [0.75, C.rose400],
      [1, C.amber300],
    ]) + sun.defs,
    `<rect width="${RW}" height="${RH}" fill="url(#sky)"/>
    ${starField(rand, { width: RW, maxY: 60, count: 20, opacity: 0.55 })}
    ${sun.body}
    <g fill="${C.violet800}" opacity="0.85">${towers}${kicc}</g>
    <path d="M-20 226 C120 214 300 214 ${RW + 20} 224 V${RH} H-20 Z" fill="${C.indigo900}"/>
    <path d="M-20 252 C140 240 320 244 ${RW + 20} 250 V${RH} H-20 Z" fill="${C.indigo950}"/>
    ${acacia(130, 282, 150, C.navy)}
    ${acacia(440, 240, 60, C.indigo950)}
    ${giraffe}
    <path d="M-20 ${RH - 44} C120 ${RH - 52} 300 ${RH - 46} ${RW + 20} ${RH - 50} V${RH} H-20 Z" fill="${C.navy}"/>
    <path d="${grass.join(' ')}" stroke="${C.navy}" stroke-width="2" stroke-linecap="round"/>`,
  );
}

function routeDubai() {
  // Lit windows take their draws first, then the stars and the ripples. Altering a building's size
  // therefore also changes the sky and the water.
  const rand = random(5105);
  // Dubai by night: Burj Khalifa over the towers of Downtown, lit windows mirrored in the creek.
  const moon = glowDisc('moonGlow', 390, 60, 16, C.slate100, C.indigo300);
  // Burj Khalifa: stacked setbacks narrowing to a needle.
  const tiers = [];
  // Shared by the tower's tiers and its lights, so that they match. Widths shrink by 4.6 a tier,
  // so 11 steps would bring the last one to zero.
  const steps = 9;
  for (let i = 0; i < steps; i++) {
    // Tiers go from 46 wide at the base to 9.2 at the ninth. They are 24 high on a step of 20 and
    // so overlap by 4, which avoids gaps between them. The last one ends at 68, where the needle's
    // foot at 72 is already inside it.
    const w = 46 - i * 4.6;
    const y0 = 250 - i * 20;
    tiers.push(`<rect x="${f(240 - w / 2)}" y="${f(y0 - 22)}" width="${f(w)}" height="24"/>`);
  }
  const khalifa = `${tiers.join('')}<path d="M236 72 L240 14 L244 72 Z"/><rect x="238.5" y="70" width="3" height="24"/>`;
  // Entries are x, width and height, standing on the waterline at 250. The list feeds both the
  // silhouettes and the windows. The slanted tops below repeat the roof positions of the entries
  // at 110 and 308 by number, so those two cannot be moved on their own.
  const buildings = [
    [12, 30, 90], [46, 22, 120], [72, 34, 70], [110, 26, 140], [140, 20, 100], [164, 30, 160], [200, 18, 90],
    [282, 22, 110], [308, 30, 150], [342, 20, 96], [366, 28, 130], [398, 24, 84], [426, 34, 118], [462, 24, 70],
  ];
  const body = buildings.map(([x, w, h]) => `<rect x="${x}" y="${250 - h}" width="${w}" height="${h}"/>`).join('');
  // Emirates Towers' slanted tops on two of them.
  const tops = `<path d="M110 110 L136 92 V110 Z M308 100 L338 78 V100 Z"/>`;
  const lights = [];
  for (const [x, w, h] of buildings) {
    // Rows begin 8 below the roof and stop before 244, clear of the water. The first building, 30
    // wide and 90 high, has rows from 168 to 240 and columns at 16, 23, 30 and 37, which makes 36
    // places for a window.
    for (let y = 250 - h + 8; y < 244; y += 9) {
      for (let wx = x + 4; wx < x + w - 4; wx += 7) {
        // One draw is used for each place whether or not it is lit, so changing 0.32 alters how
        // many windows shine without moving any other scatter. About a third of them are on.
        if (rand() < 0.32) lights.push(`<rect x="${wx}" y="${y}" width="3" height="4"/>`);
      }
    }
  }
  const spireLights = [];
  for (let i = 0; i < steps; i++) {
    // One light per tier, close to its middle: the lowest at 238 in a tier from 228 to 252, the
    // highest at 78. They follow the same step of 20.
    const y = 250 - i * 20 - 12;
    spireLights.push(`<rect x="${f(238)}" y="${f(y)}" width="4" height="3"/>`);
  }
  // The crescent is a full disc with a smaller one in a sky colour laid over it, shifted right and
  // up; its glow remains round it. Sky and water meet at 250, where the towers stand, and the
  // water is painted later. The second set of ripples is narrow and has the colour of the tower's
  // lights, as their reflection.
  return svgDoc(
    RW,
    RH,
    linear('sky', [
      [0, C.ink],
      [0.45, C.indigo950],
      [0.8, C.violet800],
      [1, C.violet500],
    ]) +
      linear('water', [
        [0, C.indigo800],
        [1, C.navy],
      ]) +
      moon.defs,
    `<rect width="${RW}" height="250" fill="url(#sky)"/>
    ${starField(rand, { width: RW, maxY: 160, count: 70, opacity: 0.8 })}
    ${moon.body}
    <circle cx="397" cy="56" r="14" fill="${C.indigo950}"/>
    <g fill="${C.indigo800}">${body}${tops}</g>
    <g fill="${C.indigo600}">${khalifa}</g>
    <path d="M240 14 L244 72 H240 Z" fill="${C.indigo400}" opacity="0.5"/>
    <g fill="${C.amber200}" opacity="0.75">${lights.join('')}</g>
    <g fill="${C.cyan300}">${spireLights.join('')}</g>
    <circle cx="240" cy="14" r="2" fill="${C.rose400}"/>
    <rect y="250" width="${RW}" height="${RH - 250}" fill="url(#water)"/>
    <rect y="250" width="${RW}" height="2" fill="${C.cyan400}" opacity="0.6"/>
    ${ripples(rand, { x: RW / 2, width: RW, top: 256, bottom: 314, colour: C.amber200, count: 40, opacity: 0.45 })}
    ${ripples(rand, { x: 240, width: 30, top: 256, bottom: 314, colour: C.cyan300, count: 14, opacity: 0.6 })}`,
  );
}

function routeMumbai() {
  // The arch and boats are fixed shapes; just the two sets of ripples use the generator.
  const rand = random(5106);
  // The Gateway of India at sunset over the harbour, with a boat or two.
  const sun = glowDisc('sunGlow', 96, 178, 30, '#fde68a', C.orange400);
  // The three tones of one material: this for lit faces, shade for mouldings and side wings, deep
  // for openings.
  const stone = '#e7bf8d';
  const shade = '#c0905e';
  const deep = '#8f6340';
  // Here x is the middle and y the foot, so the turrets rest on the cornice at 112. The dome's
  // control points are 18 above its base, and a curve like this rises three quarters of that,
  // 13.5, which is where the finial starts. The dark panel is h - 16 high, so h has to be more
  // than 16; the small turrets at 22 leave 6.
  const turret = (x, y, w, h) =>
    `<rect x="${x - w / 2}" y="${y - h}" width="${w}" height="${h}" fill="${stone}"/>
     <rect x="${x - w / 2 - 3}" y="${y - h - 4}" width="${w + 6}" height="5" fill="${shade}"/>
     <path d="M${x - w / 2} ${y - h - 4} C${x - w / 2} ${y - h - 22} ${x + w / 2} ${y - h - 22} ${x + w / 2} ${y - h - 4} Z" fill="${stone}"/>
     <rect x="${x - 1}" y="${y - h - 26}" width="2" height="8" fill="${shade}"/>
     <rect x="${x - w / 4}" y="${y - h + 8}" width="${w / 2}" height="${h - 16}" rx="${w / 4}" fill="${shade}"/>`;
  // Symmetrical about x = 240: a part at x has its twin at 480 - x, so a change on one side needs
  // the same on the other. The openings end at 250, where the sea begins. Inner arches are laid
  // over outer ones to give the passage its depth.
  const gate = `<g>
      <rect x="150" y="118" width="180" height="132" fill="${stone}"/>
      <rect x="144" y="112" width="192" height="10" fill="${shade}"/>
      <rect x="150" y="122" width="180" height="6" fill="${deep}" opacity="0.35"/>
      <path d="M202 250 V172 C202 140 278 140 278 172 V250 Z" fill="${deep}"/>
      <path d="M210 250 V174 C210 150 270 150 270 174 V250 Z" fill="#5c3d26"/>
      <path d="M160 250 V196 C160 182 186 182 186 196 V250 Z" fill="${deep}"/>
      <path d="M294 250 V196 C294 182 320 182 320 196 V250 Z" fill="${deep}"/>
      <path d="M164 176 C164 166 182 166 182 176 V186 H164 Z M298 176 C298 166 316 166 316 176 V186 H298 Z" fill="${shade}"/>
      ${turret(160, 112, 20, 30)}${turret(200, 112, 16, 22)}${turret(280, 112, 16, 22)}${turret(320, 112, 20, 30)}
      <rect x="106" y="170" width="44" height="80" fill="${shade}"/>
      <rect x="330" y="170" width="44" height="80" fill="${shade}"/>
      <rect x="102" y="164" width="52" height="8" fill="${deep}" opacity="0.6"/>
      <rect x="326" y="164" width="52" height="8" fill="${deep}" opacity="0.6"/>
      <path d="M116 250 V212 C116 198 140 198 140 212 V250 Z M340 250 V212 C340 198 364 198 364 212 V250 Z" fill="${deep}"/>
      <rect x="150" y="240" width="180" height="10" fill="${shade}"/>
    </g>`;
  // The hull's deck is y = 0 and its keel y = 10, so y places the boat by its deck. Scaling the
  // group sizes the sail and cabin with it and makes the boat placed lower look nearer.
  const boat = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})" fill="${C.navy}">
      <path d="M-30 0 H30 L22 10 H-24 Z"/>
      <rect x="-12" y="-10" width="22" height="10" rx="2"/>
      <path d="M2 -10 V-34 L20 -12 Z" fill="${C.slate100}" opacity="0.9"/>
    </g>`;
  // The sea is painted after the gate and covers its foot along a clean line. Its first ripples
  // lie below the sun at x 96, the second below the gate at 240 in the colour of the stone, so
  // both read as reflections and have to move with them.
  return svgDoc(
    RW,
    RH,
    linear('sky', [
      [0, C.indigo800],
      [0.45, C.violet500],
      [0.8, C.rose400],
      [1, C.amber300],
    ]) +
      linear('sea', [
        [0, C.violet700],
        [1, C.indigo950],
      ]) +
      sun.defs,
    `<rect width="${RW}" height="250" fill="url(#sky)"/>
    ${sun.body}
    <g fill="${C.violet800}" opacity="0.55">
      <rect x="380" y="176" width="40" height="74"/><path d="M384 176 C384 150 416 150 416 176 Z"/><rect x="420" y="196" width="70" height="54"/><rect x="0" y="204" width="100" height="46"/>
    </g>
    ${gate}
    <rect y="250" width="${RW}" height="${RH - 250}" fill="url(#sea)"/>
    <rect y="250" width="${RW}" height="6" fill="${C.indigo950}" opacity="0.6"/>
    ${ripples(rand, { x: 96, width: 70, top: 258, bottom: 314, colour: C.amber200, count: 22, opacity: 0.6 })}
    ${ripples(rand, { x: 240, width: 200, top: 258, bottom: 314, colour: '#e7bf8d', count: 22, opacity: 0.3 })}
    ${boat(60, 282, 0.9)}${boat(400, 292, 1.1)}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Offers: wide banners for the home screen. The scene leans right, leaving the left calmer.

const OW = 640;
/**
 * Banners are 640 by 320, twice as wide as high. As with the cards, most scene coordinates are
 * plain numbers made for this size.
 */
const OH = 320;

/** A jet in side view, nose to the right, centred on its own origin, about 220 units long. */
function jetSide({ tail = C.indigo500, stripe = C.violet500 } = {}) {
  const windows = [];
  // Fifteen windows from -66 to 60, between the tail and the cockpit. They take their fill from
  // the group they are put in.
  for (let x = -66; x <= 62; x += 9) windows.push(`<circle cx="${x}" cy="-8" r="2.3"/>`);
  // The far wing and the fin are painted before the fuselage, which hides their roots; the near
  // wing and the engine come after it. Callers place the jet with translate, turn it nose-up with
  // a negative angle and shrink it: at 0.62 the 220 units become about 136.
  return `<g>
    <path d="M10 2 L-38 36 H-24 L36 2 Z" fill="${C.slate300}"/>
    <path d="M-96 -16 L-114 -58 H-98 L-62 -18 Z" fill="${tail}"/>
    <path d="M-100 -14 L-112 -50 H-104 L-92 -16 Z" fill="${stripe}" opacity="0.9"/>
    <path d="M-100 -8 C-100 -16 -92 -18 -80 -18 H70 C88 -18 100 -10 105 0 C100 6 92 8 80 8 H-86 C-96 8 -100 2 -100 -8 Z" fill="${C.slate50}"/>
    <path d="M-100 -2 H100 C99 1 97 3 94 4 H-99 Z" fill="${stripe}"/>
    <path d="M-96 2 H96 C92 6 86 8 80 8 H-86 C-92 8 -95 5 -96 2 Z" fill="${C.slate300}"/>
    <path d="M84 -13 C92 -12 98 -8 101 -4 H86 Z" fill="${C.navy}" opacity="0.85"/>
    <g fill="${C.cyan400}">${windows.join('')}</g>
    <path d="M-92 -4 L-118 -14 H-108 L-74 -2 Z" fill="${C.slate300}"/>
    <path d="M-2 6 L-30 30 H-20 L20 6 Z" fill="${C.slate200}"/>
    <rect x="-14" y="8" width="30" height="11" rx="5.5" fill="${C.slate400}"/>
    <rect x="12" y="9" width="4" height="9" rx="2" fill="${C.slate600}"/>
  </g>`;
}

/** A soft cumulus of overlapping puffs, its flat base at y. */
function cloud(rand, x, y, w, fill, opacity = 1) {
  const puffs = [];
  // Four or five puffs, decided by the first draw, with one more draw for each. Two clouds from
  // the same generator can thus take different numbers of draws.
  const n = 4 + Math.floor(rand() * 2);
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    // Puffs grow towards the middle through the sine: the centre one of five has a radius of 0.3
    // w, and those at the ends get less. The last factor varies this by 15 per cent, so for a
    // width of 150 the middle puff is between about 38 and 52.
    const r = w * (0.16 + Math.sin(t * Math.PI) * 0.14) * (0.85 + rand() * 0.3);
    puffs.push(`<circle cx="${f(x - w / 2 + t * w)}" cy="${f(y - r * 0.55)}" r="${f(r)}"/>`);
  }
  // Opacity is set on the group, so the puffs and the bar merge into one even shape. Set on the
  // circles, it would make the overlaps show.
  return `<g fill="${fill}" opacity="${opacity}">${puffs.join('')}<rect x="${f(x - w / 2)}" y="${f(y - w * 0.1)}" width="${f(w)}" height="${f(w * 0.1)}" rx="${f(w * 0.05)}"/></g>`;
}

function offerTimket() {
  // The people take their draws first, then the stars, the ridge and the ripples. Castle and
  // umbrellas use none.
  const rand = random(6101);
  // Timket in Gondar: the procession's fringed umbrellas before Fasil Ghebbi under an evening sky.
  const wall = C.indigo800;
  const towerCap = C.indigo900;
  const lit = C.amber300;
  // Blocks 7 wide on a pitch of 12, standing 7 above the wall and sunk 1 into it so that no line
  // shows. The last must start more than 4 before x1: from 430 to 494 they are at 430, 442, 454,
  // 466 and 478. They have no fill of their own and take the surrounding group's.
  const battlements = (x0, x1, y) => {
    const out = [];
    for (let x = x0; x < x1 - 4; x += 12) out.push(`<rect x="${x}" y="${y - 7}" width="7" height="8"/>`);
    return out.join('');
  };
  // x is the middle and y the foot. The cap's control points are 0.8 w above the wall, so its top
  // is at 0.6 w, and the finial ends just inside it. On the 34-wide tower the cap peaks about 20
  // above the wall.
  const tower = (x, y, w, h) =>
    `<rect x="${x - w / 2}" y="${y - h}" width="${w}" height="${h}" fill="${wall}"/>
     <path d="M${x - w / 2 - 2} ${y - h} C${x - w / 2} ${y - h - w * 0.8} ${x + w / 2} ${y - h - w * 0.8} ${x + w / 2 + 2} ${y - h} Z" fill="${towerCap}"/>
     <rect x="${x - 1.5}" y="${y - h - w * 0.62 - 10}" width="3" height="12" fill="${towerCap}"/>
     <rect x="${x - 4}" y="${y - h + 14}" width="8" height="13" rx="4" fill="${lit}" opacity="0.85"/>`;
  // Everything on the ground ends at 230, the edge of the pool. Towers are painted after the walls
  // and cover their corners; the small one at 512 stands on the roof, with its foot at 124 sunk
  // into the wall. The low wing runs on past the right edge.
  const castle = `<g>
      <rect x="392" y="120" width="150" height="110" fill="${wall}"/>
      <g fill="${wall}">${battlements(392, 542, 120)}</g>
      <rect x="430" y="76" width="64" height="48" fill="${wall}"/>
      <g fill="${wall}">${battlements(430, 494, 76)}</g>
      ${tower(392, 230, 34, 124)}${tower(542, 230, 36, 132)}${tower(512, 124, 22, 38)}
      <g fill="${lit}" opacity="0.85">
        <rect x="416" y="150" width="10" height="16" rx="5"/><rect x="446" y="150" width="10" height="16" rx="5"/><rect x="476" y="150" width="10" height="16" rx="5"/><rect x="506" y="150" width="10" height="16" rx="5"/>
        <rect x="446" y="92" width="9" height="14" rx="4.5"/><rect x="470" y="92" width="9" height="14" rx="4.5"/>
      </g>
      <path d="M452 230 V200 C452 186 482 186 482 200 V230 Z" fill="${C.indigo950}"/>
      <rect x="560" y="168" width="90" height="62" fill="${C.indigo900}"/>
      <g fill="${C.indigo900}">${battlements(560, 650, 168)}</g>
    </g>`;
  // A ceremonial umbrella: a velvet dome, a fringe of tassels, gold trim and a cross on top.
  const umbrella = (x, y, r, fill, trim) => {
    const tassels = [];
    // Eleven tassels from one edge to the other, both included; with r = 34 they are 6.8 apart.
    for (let i = 0; i <= 10; i++) {
      const tx = x - r + (i / 10) * r * 2;
      tassels.push(`<path d="M${f(tx)} ${y} v9" stroke="${trim}" stroke-width="3" stroke-linecap="round"/>`);
    }
    // The pole reaches the bottom of the picture, and the people painted later hide its lower end
    // as if carrying it. The dome's control points at 1.05 r give a peak at about 0.79 r, which is
    // why the highlight and the cross start from 0.78 r; if the one changes, so must the other.
    // Trim and tassels come after the dome to cover its straight edge.
    return `<rect x="${x - 1.5}" y="${y}" width="3" height="${OH - y}" fill="${C.slate300}" opacity="0.9"/>
      <path d="M${x - r} ${y} C${x - r} ${y - r * 1.05} ${x + r} ${y - r * 1.05} ${x + r} ${y} Z" fill="${fill}"/>
      <path d="M${x - r * 0.5} ${y - 2} C${x - r * 0.45} ${y - r * 0.7} ${x - r * 0.1} ${y - r * 0.78} ${x} ${y - r * 0.78}" stroke="${C.white}" stroke-width="2" fill="none" opacity="0.3"/>
      <rect x="${x - r}" y="${y - 3}" width="${r * 2}" height="5" rx="2" fill="${trim}"/>
      ${tassels.join('')}
      <path d="M${x} ${f(y - r * 0.78 - 2)} v-16 M${x - 6} ${f(y - r * 0.78 - 11)} h12" stroke="${C.amber300}" stroke-width="3" stroke-linecap="round"/>`;
  };
  // Worshippers in white netela shawls drawn over their heads, each hem woven with a coloured band.
  const bands = [C.violet500, C.cyan500, C.rose500, C.amber400, C.indigo500];
  const people = [];
  // Figures are 44 apart with up to 12 of random shift, so they stay in order from left to right
  // and cover roughly the left 390 units, in front of the poles.
  for (let i = 0; i < 8; i++) {
    // x and h are used in sums below, such as x + 14, so what f returns here has to be a number;
    // text would be joined on instead of added.
    const x = f(52 + i * 44 + rand() * 12);
    const h = f(56 + rand() * 16);
    const top = OH - h;
    // With five colours for eight people the last three repeat the first three.
    const band = bands[i % bands.length];
    // The shawl is one shape from the head to the ground, the face is laid on it, and a white
    // stroke over the brow brings the cloth back across the top of the face. The coloured hem lies
    // 12 above the bottom edge so that it stays in view.
    people.push(`<g>
        <path d="M${x - 17} ${OH} C${x - 18} ${top + 30} ${x - 14} ${top} ${x} ${top} C${x + 14} ${top} ${x + 18} ${top + 30} ${x + 17} ${OH} Z" fill="${C.slate50}"/>
        <ellipse cx="${x}" cy="${f(top + 15)}" rx="7" ry="8.5" fill="#7c4a2d"/>
        <path d="M${x - 10} ${f(top + 8)} C${x - 6} ${f(top + 2)} ${x + 6} ${f(top + 2)} ${x + 10} ${f(top + 8)}" stroke="${C.slate50}" stroke-width="4" fill="none"/>
        <path d="M${x - 17} ${f(OH - 12)} H${x + 17}" stroke="${band}" stroke-width="5"/>
        <path d="M${x - 10} ${f(top + 30)} C${x - 4} ${f(top + 40)} ${x + 4} ${f(top + 40)} ${x + 12} ${f(top + 34)}" stroke="${C.slate300}" stroke-width="2" fill="none"/>
      </g>`);
  }
  // The pool covers the castle's foot, and its ripples are centred on 470, below the castle's lit
  // windows. Umbrellas and then people come last, as the nearest.
  return svgDoc(
    OW,
    OH,
    linear('sky', [
      [0, C.indigo950],
      [0.5, C.violet700],
      [1, C.rose400],
    ]) +
      linear('pool', [
        [0, C.violet600],
        [1, C.indigo900],
      ]),
    `<rect width="${OW}" height="${OH}" fill="url(#sky)"/>
    ${starField(rand, { width: OW, maxY: 140, count: 60, opacity: 0.75 })}
    <circle cx="300" cy="60" r="20" fill="${C.slate100}" opacity="0.9"/>
    ${ridge(rand, { width: OW, height: OH, y: 214, amp: 40, steps: 6, fill: C.violet800, opacity: 0.7 })}
    ${castle}
    <rect y="230" width="${OW}" height="${OH - 230}" fill="url(#pool)"/>
    <rect y="230" width="${OW}" height="3" fill="${C.amber300}" opacity="0.4"/>
    ${ripples(rand, { x: 470, width: 180, top: 238, bottom: 300, colour: C.amber300, count: 24, opacity: 0.5 })}
    ${umbrella(110, 200, 34, C.violet500, C.amber400)}
    ${umbrella(200, 218, 30, C.rose500, C.amber300)}
    ${umbrella(280, 196, 36, C.cyan500, C.amber400)}
    ${umbrella(356, 224, 28, C.indigo500, C.amber300)}
    ${people.join('')}`,
  );
}

function offerFamily() {
  // Used for the clouds alone; family, hills and trails are fixed.
  const rand = random(6102);
  // Family fares: a big jet and a little one flying together, a looping heart between their trails,
  // and a family waving from the hill.
  const figure = (x, h, { wave = false, reach = 0 } = {}) => {
    // Proportions follow from the height, so a child is the same figure with a smaller h. The
    // head's radius is 0.17 h, 12.6 for the figure of 74.
    const head = h * 0.17;
    // Heights are measured from y = 258, so figures of different sizes stand on one level. The
    // 74-high one has its top at 184 and the child of 42 at 216.
    const top = OH - 62 - h;
    // Legs and arms are plain lines, and they show because the surrounding group sets a stroke as
    // well as a fill. reach is a direction, 1 for right and -1 for left, and 0 leaves the arm out.
    // The parents' hands end at 118 + 0.46 x 74 = 152 and 186 - 0.46 x 68 = 155, next to the child
    // at 154, so moving or resizing one of the three parts the hands.
    return `<circle cx="${x}" cy="${f(top + head)}" r="${f(head)}"/>
      <path d="M${f(x - h * 0.2)} ${f(OH - 62 - h * 0.28)} C${f(x - h * 0.22)} ${f(top + head * 2.6)} ${f(x - h * 0.12)} ${f(top + head * 2.2)} ${x} ${f(top + head * 2.2)} C${f(x + h * 0.12)} ${f(top + head * 2.2)} ${f(x + h * 0.22)} ${f(top + head * 2.6)} ${f(x + h * 0.2)} ${f(OH - 62 - h * 0.28)} Z"/>
      <path d="M${f(x - h * 0.08)} ${f(OH - 62 - h * 0.3)} V${OH - 60} M${f(x + h * 0.08)} ${f(OH - 62 - h * 0.3)} V${OH - 60}" stroke-width="${f(h * 0.09)}" stroke-linecap="round"/>
      ${wave ? `<path d="M${f(x + h * 0.16)} ${f(top + head * 2.8)} L${f(x + h * 0.34)} ${f(top)}" stroke-width="${f(h * 0.08)}" stroke-linecap="round"/>` : ''}
      ${reach ? `<path d="M${f(x + reach * h * 0.16)} ${f(top + head * 2.8)} L${f(x + reach * h * 0.46)} ${f(top + h * 0.62)}" stroke-width="${f(h * 0.08)}" stroke-linecap="round"/>` : ''}`;
  };
  // Trails are painted before the jets, which cover their ends, and are dotted by dashes of 2 with
  // round caps. The small plane is the same drawing at a smaller scale with other colours. The
  // family is last, in front of both hills.
  return svgDoc(
    OW,
    OH,
    linear('sky', [
      [0, C.indigo600],
      [0.55, C.violet400],
      [1, C.sky300],
    ]),
    `<rect width="${OW}" height="${OH}" fill="url(#sky)"/>
    <circle cx="560" cy="76" r="36" fill="${C.amber200}" opacity="0.9"/>
    ${cloud(rand, 120, 120, 150, C.white, 0.35)}${cloud(rand, 330, 200, 190, C.white, 0.4)}${cloud(rand, 600, 180, 130, C.white, 0.3)}
    <path d="M70 180 C170 174 280 160 350 142 C318 120 296 102 300 80 C304 58 340 54 350 80 C360 54 396 58 400 80 C404 102 382 120 350 142 C394 128 430 104 458 86" fill="none" stroke="${C.white}" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round" opacity="0.85"/>
    <path d="M120 236 C220 226 300 190 392 168 C420 160 452 150 478 136" fill="none" stroke="${C.white}" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round" opacity="0.7"/>
    <g transform="translate(520 72) rotate(-12) scale(0.62)">${jetSide()}</g>
    <g transform="translate(510 126) rotate(-14) scale(0.36)">${jetSide({ tail: C.cyan500, stripe: C.sky400 })}</g>
    <path d="M-20 ${OH - 40} C120 ${OH - 80} 300 ${OH - 70} 420 ${OH - 60} C520 ${OH - 54} 600 ${OH - 80} ${OW + 20} ${OH - 70} V${OH} H-20 Z" fill="${C.indigo700}"/>
    <path d="M-20 ${OH - 10} C160 ${OH - 40} 360 ${OH - 30} ${OW + 20} ${OH - 44} V${OH} H-20 Z" fill="${C.indigo900}"/>
    <g fill="${C.navy}" stroke="${C.navy}">
      ${figure(118, 74, { reach: 1 })}${figure(154, 42, { wave: true })}${figure(186, 68, { reach: -1 })}
    </g>`,
  );
}

function offerSummer() {
  // Serves the two clouds and the light on the sea.
  const rand = random(6103);
  // Summer in Dubai: the sail-shaped hotel on its island, a palm and a parasol on the beach, a big sun.
  const sun = glowDisc('sunGlow', 470, 128, 54, C.amber200, C.amber400);
  // x and y are the foot of the trunk, h its height and lean how far its top is moved sideways:
  // palm(90, 300, 170, 44) has its crown at 134, 130.
  const palm = (x, y, h, lean) => {
    const tx = x + lean;
    const ty = y - h;
    // Seven fronds: five fan over the top from -160 to -20 degrees, and 10 and 190 hang down at
    // the two sides.
    const fronds = [-160, -125, -90, -55, -20, 10, 190]
      .map((deg) => {
        const a = (deg * Math.PI) / 180;
        // Tips lie on a flattened circle, 58 across by 40 down, and are then lowered by 22 so that
        // they droop. The middle point below is raised by 6 instead, which makes the frond arch.
        // At 10 degrees the tip is about 57 right of the crown and 29 below it, with the bend at
        // 30 right and level with it.
        const ex = tx + Math.cos(a) * 58;
        const ey = ty + Math.sin(a) * 40 + 22;
        const mx = tx + Math.cos(a) * 30;
        const my = ty + Math.sin(a) * 34 - 6;
        // The way back uses a bend 4 to the right and 12 lower than the way out, so the two curves
        // enclose a blade that is broad in the middle and pointed at the tip.
        return `<path d="M${f(tx)} ${f(ty)} Q${f(mx)} ${f(my)} ${f(ex)} ${f(ey)} Q${f(mx + 4)} ${f(my + 12)} ${f(tx)} ${f(ty + 4)} Z"/>`;
      })
      .join('');
    // The trunk narrows from 12 at the foot to 6 at the top. Fronds and the two nuts come after it
    // and hide where it ends.
    return `<path d="M${x - 6} ${y} C${x - 4} ${y - h * 0.5} ${tx - 10} ${ty + h * 0.2} ${tx - 3} ${ty} H${tx + 3} C${tx - 2} ${ty + h * 0.25} ${x + 4} ${y - h * 0.5} ${x + 6} ${y} Z" fill="${C.indigo900}"/>
      <g fill="${C.indigo950}">${fronds}</g>
      <circle cx="${tx - 4}" cy="${ty + 6}" r="5" fill="${C.indigo950}"/><circle cx="${tx + 5}" cy="${ty + 7}" r="5" fill="${C.indigo950}"/>`;
  };
  // Sea, hotel, sand and palms are painted from far to near. The sun and the ripples share x 470,
  // which keeps the reflection under the sun. The parasol, its shade and the lounger are one group
  // about the foot of the pole.
  return svgDoc(
    OW,
    OH,
    linear('sky', [
      [0, C.indigo600],
      [0.5, C.violet400],
      [0.85, '#fbcfe8'],
      [1, C.amber200],
    ]) +
      linear('sea', [
        [0, C.cyan400],
        [1, C.indigo500],
      ]) +
      sun.defs,
    `<rect width="${OW}" height="${OH}" fill="url(#sky)"/>
    ${sun.body}
    ${cloud(rand, 150, 90, 130, C.white, 0.35)}${cloud(rand, 330, 140, 110, C.white, 0.3)}
    <rect y="206" width="${OW}" height="${OH - 206}" fill="url(#sea)"/>
    ${ripples(rand, { x: 470, width: 120, top: 212, bottom: 262, colour: C.amber200, count: 22, opacity: 0.7 })}
    <g>
      <path d="M540 206 L560 206 L552 66 Z" fill="${C.slate100}"/>
      <path d="M552 66 C520 96 508 150 518 206 H540 Z" fill="${C.sky200}"/>
      <path d="M552 66 C566 110 572 160 566 206 H560 Z" fill="${C.indigo300}"/>
      <path d="M524 190 H566" stroke="${C.indigo300}" stroke-width="3"/>
      <path d="M552 66 V44" stroke="${C.slate100}" stroke-width="3"/>
      <rect x="562" y="150" width="18" height="4" fill="${C.slate100}"/>
      <ellipse cx="546" cy="208" rx="42" ry="6" fill="${C.indigo700}"/>
    </g>
    <path d="M-20 268 C120 248 300 252 420 264 C500 272 560 276 ${OW + 20} 270 V${OH} H-20 Z" fill="${C.amber200}"/>
    <path d="M-20 258 C120 240 300 244 420 256" stroke="${C.white}" stroke-width="4" fill="none" opacity="0.7"/>
    ${palm(90, 300, 170, 44)}${palm(36, 310, 120, 22)}
    <g transform="translate(300 294)">
      <path d="M0 0 L-12 -86" stroke="${C.slate600}" stroke-width="4" stroke-linecap="round"/>
      <path d="M-72 -72 C-60 -118 40 -124 60 -88 Z" fill="${C.violet500}"/>
      <path d="M-72 -72 C-56 -84 -40 -82 -30 -78 C-22 -90 -4 -92 6 -82 C18 -92 42 -96 60 -88 C24 -124 -52 -116 -72 -72 Z" fill="${C.violet400}" opacity="0.8"/>
      <path d="M-30 -78 C-28 -100 -20 -112 -12 -118 M6 -82 C4 -100 -2 -112 -12 -118" stroke="${C.violet700}" stroke-width="2" fill="none"/>
      <ellipse cx="8" cy="4" rx="46" ry="6" fill="#d6a94a" opacity="0.45"/>
      <rect x="10" y="-14" width="54" height="10" rx="5" fill="${C.sky400}" transform="rotate(-8 10 -14)"/>
      <path d="M14 -6 L10 6 M58 -14 L62 0" stroke="${C.slate600}" stroke-width="3" stroke-linecap="round"/>
    </g>`,
  );
}

function offerBusiness() {
  // The clouds outside the window are the generator's one use here, drawn when view is built.
  const rand = random(6104);
  // Business to Nairobi: a lie-flat seat by a wide window, a savanna sunset and the wing outside.
  const view = `<g clip-path="url(#window)">
      <rect x="360" y="40" width="230" height="250" fill="url(#dusk)"/>
      <circle cx="500" cy="188" r="26" fill="${C.amber200}"/>
      ${cloud(rand, 430, 170, 110, C.white, 0.35)}${cloud(rand, 540, 214, 120, C.violet200, 0.4)}
      <path d="M360 226 C420 214 480 220 590 212 V290 H360 Z" fill="${C.violet800}"/>
      ${acacia(420, 232, 60, C.indigo950)}${acacia(540, 226, 38, C.indigo950)}
      <path d="M600 150 L420 262 L436 270 L600 196 Z" fill="${C.slate300}"/>
      <path d="M600 150 L420 262 L428 266 L600 160 Z" fill="${C.slate100}"/>
      <path d="M428 262 L416 246 L424 244 L440 258 Z" fill="${C.indigo500}"/>
    </g>`;
  // The window clip is defined here and used by view. The scene is drawn larger than the opening,
  // 360 to 590 against 380 to 576, so that the rounded clip cuts it on all sides. The same
  // rectangle is outlined again below and has to keep the same numbers. The frame's corner radii,
  // 106, 96 and 90, shrink by the same 10 and 6 as its insets, which keeps the bands evenly wide.
  // Cabin fittings follow after the view, as they stand in front of it.
  return svgDoc(
    OW,
    OH,
    linear('cabin', [
      [0, C.indigo900],
      [1, C.indigo950],
    ]) +
      linear('dusk', [
        [0, C.indigo600],
        [0.55, C.violet400],
        [1, C.rose400],
      ]) +
      linear('seat', [
        [0, C.violet500],
        [1, C.violet700],
      ]) +
      `<clipPath id="window"><rect x="380" y="52" width="196" height="226" rx="90"/></clipPath>`,
    `<rect width="${OW}" height="${OH}" fill="url(#cabin)"/>
    <path d="M0 0 H${OW} V26 C440 40 200 40 0 26 Z" fill="${C.indigo800}" opacity="0.7"/>
    <path d="M0 30 C200 44 440 44 ${OW} 30" stroke="${C.cyan400}" stroke-width="3" fill="none" opacity="0.7"/>
    <rect x="364" y="36" width="228" height="258" rx="106" fill="${C.indigo800}"/>
    <rect x="374" y="46" width="208" height="238" rx="96" fill="${C.slate200}"/>
    ${view}
    <rect x="380" y="52" width="196" height="226" rx="90" fill="none" stroke="${C.slate400}" stroke-width="3"/>
    <rect x="430" y="56" width="96" height="10" rx="5" fill="${C.slate300}" opacity="0.8"/>
    <rect y="276" width="${OW}" height="${OH - 276}" fill="${C.navy}"/>
    <rect y="276" width="${OW}" height="3" fill="${C.violet500}" opacity="0.6"/>
    <g>
      <path d="M150 108 C146 88 164 80 176 84 L206 94 C220 99 224 112 220 126 L196 214 L148 206 Z" fill="url(#seat)"/>
      <path d="M160 104 C158 94 166 90 174 92 L196 100 C204 103 206 110 204 118 L198 140 L156 132 Z" fill="${C.violet400}" opacity="0.5"/>
      <rect x="150" y="82" width="46" height="20" rx="10" transform="rotate(18 173 92)" fill="${C.slate100}" opacity="0.9"/>
      <path d="M140 200 H300 C316 200 324 210 322 222 L318 236 H136 C128 236 124 228 128 220 Z" fill="url(#seat)"/>
      <path d="M300 206 L350 212 C358 214 360 224 354 228 L320 232 Z" fill="${C.violet600}"/>
      <rect x="136" y="236" width="190" height="40" fill="${C.indigo700}"/>
      <rect x="136" y="270" width="190" height="6" fill="${C.cyan400}" opacity="0.8"/>
      <rect x="84" y="176" width="62" height="100" rx="8" fill="${C.indigo800}"/>
      <rect x="80" y="168" width="70" height="12" rx="5" fill="${C.indigo600}"/>
    </g>
    <g transform="translate(106 144)">
      <path d="M-10 0 H10 L6 22 H-6 Z" fill="${C.cyan300}" opacity="0.35" stroke="${C.cyan300}" stroke-width="2"/>
      <path d="M-8 8 H8 L6 22 H-6 Z" fill="${C.amber300}" opacity="0.8"/>
      <path d="M0 22 V30 M-7 31 H7" stroke="${C.cyan300}" stroke-width="2.5" stroke-linecap="round"/>
    </g>
    <g fill="${C.cyan300}" opacity="0.9">
      <circle cx="44" cy="34" r="3"/><circle cx="124" cy="37" r="3"/><circle cx="204" cy="39" r="3"/><circle cx="284" cy="40" r="3"/>
    </g>`,
  );
}

/**
 * Names are the keys by which a picture is asked for and stored; the values are functions without
 * arguments that return a whole SVG document. A new drawing function has no effect until it is
 * listed here.
 */
const pictures = {
  offer_timket: offerTimket,
  offer_family: offerFamily,
  offer_summer: offerSummer,
  offer_business: offerBusiness,
  route_dire_dawa: routeDireDawa,
  route_bahir_dar: routeBahirDar,
  route_lalibela: routeLalibela,
  route_nairobi: routeNairobi,
  route_dubai: routeDubai,
  route_mumbai: routeMumbai,
  food_none: foodNone,
  food_doro_wat: foodDoroWat,
  food_beyaynetu: foodBeyaynetu,
  food_tibs: foodTibs,
  food_pasta: foodPasta,
  food_fruit: foodFruit,
  food_snack: foodSnack,
  food_kids: foodKids,
  bag_none: bagNone,
  // The three sizes share bagSingle, so they are wrapped to fix its arguments; listing bagSingle
  // itself would leave size and measures undefined. Width and height grow together from 68 by 96
  // to 108 by 156, and the last nearly fills the canvas once the handle is added.
  bag_small: () => bagSingle('small', 68, 96),
  bag_medium: () => bagSingle('medium', 88, 124),
  bag_large: () => bagSingle('large', 108, 156),
  bag_extra_large: bagExtraLarge,
};

// Runs as soon as the module is loaded, so importing this module also starts the rendering. It has
// to stay at the end: functions are hoisted, but the constants they read, such as C, FLOOR, MID
// and OW, and the pictures table itself, exist only once their lines have run.
renderFromCommandLine(pictures);
