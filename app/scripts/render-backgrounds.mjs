#!/usr/bin/env node
// Draws the two background pictures the app ships (the splash/landing night sky and the home
// header's dusk above the clouds) as SVG and renders them to PNG through lib/svg-art.mjs
// (rsvg-convert, then optipng), with a WebP and an AVIF copy of each beside it (cwebp, avifenc).
//
//   node app/scripts/render-backgrounds.mjs            writes app/public/assets/images/*.png
//   node app/scripts/render-backgrounds.mjs --svg DIR  also keeps the SVG sources in DIR
//   node app/scripts/render-backgrounds.mjs hero_bg    renders just that one
//
// The pictures are deterministic: the stars and lights come from a seeded generator, so running
// the script again gives the same files.
import { f, random, renderFromCommandLine } from './lib/svg-art.mjs';

/**
 * Scatters dots over the full width, from the top down to maxY. Each star takes five numbers from
 * the generator, whichever size it gets, so changing the count or adding a draw shifts everything
 * drawn from the same generator afterwards.
 */
function stars(rand, count, width, height, maxY) {
  const out = [];
  for (let i = 0; i < count; i++) {
    // The power pulls values towards 0, the top edge: a draw of 0.5 becomes about 0.33, which is y
    // 429 for a maxY of 1300 instead of 650.
    const x = rand() * width;
    // More stars high up, thinning towards the horizon.
    const y = Math.pow(rand(), 1.6) * maxY;
    // About 8 in 100 stars are large, with a radius of 1.6 to 2.8; the rest lie between 0.5 and
    // 1.4.
    const r = rand() < 0.08 ? 1.6 + rand() * 1.2 : 0.5 + rand() * 0.9;
    const o = 0.25 + rand() * 0.7;
    out.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#fff" opacity="${o.toFixed(2)}"/>`);
  }
  return out.join('');
}

/** A four-pointed sparkle for the brightest stars. */
function sparkle(x, y, size, opacity) {
  // The tips lie s from the centre and the inner corners w, a sixth of that, on both axes. At size
  // 6 the tips reach 6 units out and the waist 1, which gives the thin points.
  const s = size;
  const w = size / 6;
  return `<path d="M${x} ${y - s} L${x + w} ${y - w} L${x + s} ${y} L${x + w} ${y + w} L${x} ${y + s} L${x - w} ${y + w} L${x - s} ${y} L${x - w} ${y - w} Z" fill="#fff" opacity="${opacity}"/>`;
}

/** A jet seen from below, nose to the right, centred on its own origin, 200 units long. */
const aircraft = `
  <g>
    <path d="M-96 -4 C-60 -9 40 -9 78 -6 C92 -5 100 -2 102 0 C100 2 92 5 78 6 C40 9 -60 9 -96 4 Z" fill="url(#hull)"/>
    <path d="M8 -6 L-34 -78 L-20 -80 L36 -6 Z" fill="url(#wing)"/>
    <path d="M8 6 L-34 78 L-20 80 L36 6 Z" fill="url(#wing)"/>
    <path d="M-76 -4 L-96 -30 L-88 -31 L-62 -4 Z" fill="url(#wing)"/>
    <path d="M-76 4 L-96 30 L-88 31 L-62 4 Z" fill="url(#wing)"/>
    <rect x="-14" y="-40" width="22" height="7" rx="3.5" fill="#cbd5e1"/>
    <rect x="-14" y="33" width="22" height="7" rx="3.5" fill="#cbd5e1"/>
    <circle cx="-24" cy="-79" r="2.6" fill="#f43f5e"/>
    <circle cx="-24" cy="79" r="2.6" fill="#10b981"/>
  </g>`;

/**
 * Draws the tall night sky. One generator feeds the sparkles, then the city lights, then the small
 * stars inside the template, so moving any of these steps changes the whole picture even with the
 * same seed.
 */
function splashSvg() {
  const W = 828;
  const H = 1792;
  const rand = random(20261219);
  const brightStars = [];
  // Four draws each: a place in the upper 900 units, a size of 5 to 11 and an opacity of 0.5 to
  // 0.9.
  for (let i = 0; i < 9; i++) {
    brightStars.push(sparkle(f(rand() * W), f(rand() * 900), f(5 + rand() * 6), (0.5 + rand() * 0.4).toFixed(2)));
  }
  // City lights along the curve of the earth near the bottom.
  const lights = [];
  for (let i = 0; i < 260; i++) {
    const x = rand() * W;
    // One draw stands for nearness and sets both height and size, so lights lower in the picture
    // are also larger: radius 0.6 at the far end, 2.2 at the near end.
    const depth = rand();
    // The squared term bends the rows with the horizon. In the middle the lights run from 1530 to
    // 1790; at either side they sit 0.25 × 140 = 35 lower. The earth's rim peaks at 1490 in the
    // middle, so the lights stay below it. The lowest ones at the sides fall past the 1792 edge
    // and are cut off.
    const y = 1530 + depth * 260 + Math.pow((x - W / 2) / W, 2) * 140;
    // Roughly seven in ten are amber, the others cyan.
    const hue = rand() < 0.7 ? '#fbbf24' : '#67e8f9';
    lights.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.6 + depth * 1.6)}" fill="${hue}" opacity="${(0.35 + rand() * 0.5).toFixed(2)}"/>`);
  }
  // SVG paints in document order, so the earth must follow the clouds, and the lights the earth.
  // The dark disc laid over the moon, 22 to the right and 12 up, leaves a crescent at the lower
  // left. The aircraft refers to the gradients hull and wing, which must be defined here. Its
  // trail ends at -85, just behind the tail at -96 × 0.8 = -77.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#020617"/>
      <stop offset="0.45" stop-color="#0b1033"/>
      <stop offset="0.72" stop-color="#1e1b4b"/>
      <stop offset="0.86" stop-color="#312e81"/>
      <stop offset="1" stop-color="#0f172a"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.86" r="0.6">
      <stop offset="0" stop-color="#06b6d4" stop-opacity="0.55"/>
      <stop offset="0.35" stop-color="#6366f1" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#6366f1" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="moon" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#f8fafc"/>
      <stop offset="0.7" stop-color="#e2e8f0"/>
      <stop offset="1" stop-color="#cbd5e1"/>
    </radialGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#a5b4fc" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#a5b4fc" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="earth" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0f172a"/>
      <stop offset="1" stop-color="#020617"/>
    </linearGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#06b6d4" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#67e8f9" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#06b6d4" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="trail" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0"/>
      <stop offset="1" stop-color="#e0e7ff" stop-opacity="0.55"/>
    </linearGradient>
    <linearGradient id="hull" x1="0" y1="-1" x2="0" y2="1">
      <stop offset="0" stop-color="#f8fafc"/>
      <stop offset="1" stop-color="#94a3b8"/>
    </linearGradient>
    <linearGradient id="wing" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#cbd5e1"/>
      <stop offset="1" stop-color="#f1f5f9"/>
    </linearGradient>
    <linearGradient id="cloud" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4338ca" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#1e1b4b" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  <g>${stars(rand, 420, W, H, 1300)}${brightStars.join('')}</g>
  <circle cx="650" cy="210" r="150" fill="url(#halo)"/>
  <circle cx="650" cy="210" r="54" fill="url(#moon)"/>
  <circle cx="672" cy="198" r="48" fill="#0b1033" opacity="0.92"/>
  <g opacity="0.9">
    <ellipse cx="180" cy="1180" rx="360" ry="60" fill="url(#cloud)"/>
    <ellipse cx="680" cy="1260" rx="320" ry="54" fill="url(#cloud)"/>
    <ellipse cx="420" cy="1360" rx="460" ry="70" fill="url(#cloud)"/>
  </g>
  <path d="M-120 1560 Q${W / 2} 1420 ${W + 120} 1560 L${W + 120} ${H} L-120 ${H} Z" fill="url(#earth)"/>
  <path d="M-120 1560 Q${W / 2} 1420 ${W + 120} 1560" fill="none" stroke="url(#rim)" stroke-width="3"/>
  <g>${lights.join('')}</g>
  <g transform="translate(610 1105) rotate(-20)">
    <rect x="-700" y="-3" width="615" height="6" rx="3" fill="url(#trail)"/>
    <g transform="scale(0.8)">${aircraft}</g>
  </g>
</svg>`;
}

/**
 * Draws the dusk sky above the clouds with a generator of its own. The cloud banks take their
 * numbers first and the stars take theirs in the template, although the stars are painted
 * underneath.
 */
function heroSvg() {
  const W = 780;
  const H = 800;
  const rand = random(19122026);
  // Rolling cloud banks, back to front, each a row of overlapping puffs.
  const banks = [
    { y: 520, r: 70, fill: '#4338ca', opacity: 0.35 },
    { y: 590, r: 80, fill: '#6366f1', opacity: 0.35 },
    { y: 660, r: 90, fill: '#818cf8', opacity: 0.3 },
    { y: 740, r: 110, fill: '#1e1b4b', opacity: 0.85 },
  ];
  // The array order is the painting order: later banks sit lower, have bigger puffs and cover the
  // earlier ones.
  const clouds = banks
    .map(({ y, r, fill, opacity }) => {
      const puffs = [];
      // Starts and ends one radius outside the picture so the edges are not bare. The step is 0.9
      // to 1.4 radii, for r 70 between 63 and 98, and is drawn after each puff, so the number of
      // puffs varies with the seed.
      for (let x = -r; x < W + r; x += r * (0.9 + rand() * 0.5)) {
        // Puffs measure 0.7 to 1.3 of the bank's radius. Two of the smallest side by side still
        // span 1.4, the longest step.
        const rr = r * (0.7 + rand() * 0.6);
        puffs.push(`<circle cx="${f(x)}" cy="${f(y + rand() * r * 0.5)}" r="${f(rr)}"/>`);
      }
      // The rectangle fills the bank from its line to the bottom edge, so the puffs only shape the
      // top. The opacity sits on the group, which is blended as one piece; on the single circles
      // every overlap would show.
      return `<g fill="${fill}" opacity="${opacity}">${puffs.join('')}<rect x="0" y="${y}" width="${W}" height="${H - y}"/></g>`;
    })
    .join('');
  // The sun is painted before the clouds, so the banks hide its lower part, and the stars stop at
  // 260, above its glow, which begins at 340. The aircraft again needs hull and wing defined here.
  // The trail ends at -80, behind a tail at -96 × 0.72 = -69.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#020617"/>
      <stop offset="0.35" stop-color="#1e1b4b"/>
      <stop offset="0.62" stop-color="#6d28d9"/>
      <stop offset="0.78" stop-color="#f43f5e"/>
      <stop offset="0.9" stop-color="#f59e0b"/>
      <stop offset="1" stop-color="#fbbf24"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff7ed"/>
      <stop offset="0.4" stop-color="#fde68a" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#f59e0b" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="trail" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0.6"/>
    </linearGradient>
    <linearGradient id="hull" x1="0" y1="-1" x2="0" y2="1">
      <stop offset="0" stop-color="#f8fafc"/>
      <stop offset="1" stop-color="#94a3b8"/>
    </linearGradient>
    <linearGradient id="wing" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#cbd5e1"/>
      <stop offset="1" stop-color="#f1f5f9"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <g>${stars(rand, 120, W, H, 260)}</g>
  <circle cx="560" cy="560" r="220" fill="url(#sun)"/>
  ${clouds}
  <g transform="translate(300 300) rotate(-12)">
    <rect x="-420" y="-2.5" width="340" height="5" rx="2.5" fill="url(#trail)"/>
    <g transform="scale(0.72)">${aircraft}</g>
  </g>
</svg>`;
}

// The keys become the file names and the names accepted on the command line. The functions are
// passed uncalled, so only the requested pictures are built, and since each seeds its own
// generator, one rendered alone matches the one from a full run.
renderFromCommandLine({ splash_bg: splashSvg, hero_bg: heroSvg }, process.argv.slice(2), { compactCopies: true });
