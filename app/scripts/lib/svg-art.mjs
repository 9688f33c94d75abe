// Shared plumbing for the scripts that draw the app's pictures as SVG: a seeded generator for
// repeatable scatter, number formatting for path data, the SVG-to-PNG step (rsvg-convert from
// Debian's librsvg2-bin, then optipng when it is installed) and, for the large backgrounds, the
// WebP and AVIF copies browsers choose before the PNG (cwebp from Debian's webp, avifenc from
// libavif-bin).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Where the app's bundled pictures live (served as assets/images/<name>.png). */
export const imagesDir = resolve(here, '../../public/assets/images');

/** A small seeded generator (mulberry32), so every run draws the same scatter. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A coordinate rounded to one decimal, which is plenty for pictures this size and keeps the SVG short. */
export const f = (n) => Number(n.toFixed(1));

/** Renders one SVG document to <outDir>/<name>.png and optimises it; keeps the SVG in svgDir when given. */
export function renderPng(name, svg, { outDir = imagesDir, svgDir = null } = {}) {
  mkdirSync(outDir, { recursive: true });
  if (svgDir) writeFileSync(join(svgDir, `${name}.svg`), svg);
  const pngPath = join(outDir, `${name}.png`);
  // rsvg-convert reads the document from standard input when it is given no file.
  execFileSync('rsvg-convert', ['--format=png', '--output', pngPath], { input: svg, stdio: ['pipe', 'inherit', 'inherit'] });
  try {
    execFileSync('optipng', ['-quiet', '-o5', pngPath], { stdio: 'inherit' });
  } catch {
    console.warn(`optipng not available; ${name}.png left as rendered`);
  }
  console.log(`wrote ${pngPath}`);
  return pngPath;
}

/**
 * Writes <name>.webp and <name>.avif beside a rendered PNG: the same picture at a fraction of
 * its size, for the screens that offer the browser the three formats.
 */
export function writeCompactCopies(pngPath) {
  const base = pngPath.replace(/\.png$/, '');
  execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', pngPath, '-o', `${base}.webp`], { stdio: 'inherit' });
  execFileSync('avifenc', ['--speed', '4', '--min', '20', '--max', '34', '--yuv', '420', pngPath, `${base}.avif`], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  console.log(`wrote ${base}.webp and ${base}.avif`);
}

/**
 * The command line both scripts share:
 *
 *   node <script>                      renders every picture the script knows
 *   node <script> NAME...              renders only those
 *   node <script> --svg DIR [NAME...]  also keeps the SVG sources in DIR
 *
 * `pictures` maps each picture's name to a function returning its SVG document.
 */
export function renderFromCommandLine(pictures, argv = process.argv.slice(2), { compactCopies = false } = {}) {
  const names = [];
  let svgDir = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--svg') {
      const dir = argv[++i];
      if (!dir) throw new Error('--svg needs a folder');
      svgDir = resolve(dir);
    } else {
      names.push(argv[i]);
    }
  }
  const unknown = names.filter((name) => !Object.hasOwn(pictures, name));
  if (unknown.length > 0) {
    throw new Error(`no picture named ${unknown.join(', ')}; known: ${Object.keys(pictures).join(', ')}`);
  }
  if (svgDir) mkdirSync(svgDir, { recursive: true });
  for (const name of names.length > 0 ? names : Object.keys(pictures)) {
    const pngPath = renderPng(name, pictures[name](), { svgDir });
    if (compactCopies) writeCompactCopies(pngPath);
  }
}
