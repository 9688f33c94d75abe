/// <reference types="node" />
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

// Reads PDF bytes the way a person's tools would: poppler for the text, the page count and the
// metadata, and a rendered page handed to zbar for the barcodes. `scripts/ensure-pdf-tools.sh`
// installs both from Debian's packages.

const run = promisify(execFile);

async function withFile<T>(bytes: Uint8Array, read: (path: string, dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'kestrova-pdf-'));
  try {
    const path = join(dir, 'document.pdf');
    await writeFile(path, bytes);
    return await read(path, dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The text of every page, in reading order (`pdftotext -layout`), one entry per page. */
export async function pdfPages(bytes: Uint8Array): Promise<string[]> {
  return withFile(bytes, async (path) => {
    const { stdout } = await run('pdftotext', ['-layout', '-enc', 'UTF-8', path, '-']);
    const pages = stdout.split('\f');
    // pdftotext ends the last page with a form feed too.
    if (pages.at(-1)?.trim() === '') pages.pop();
    return pages;
  });
}

/** The text in the order it was written (`pdftotext -raw`): a table cell's lines stay together. */
export async function pdfRawText(bytes: Uint8Array): Promise<string> {
  return withFile(bytes, async (path) => (await run('pdftotext', ['-raw', '-enc', 'UTF-8', path, '-'])).stdout);
}

/** The base names of the fonts the document uses (`pdffonts`), without a subset's tag. */
export async function pdfFonts(bytes: Uint8Array): Promise<string[]> {
  return withFile(bytes, async (path) => {
    const { stdout } = await run('pdffonts', [path]);
    return stdout
      .split('\n')
      .slice(2)
      .map((line) => line.split(/\s+/)[0]!)
      .filter(Boolean)
      .map((name) => name.replace(/^[A-Z]{6}\+/, ''))
      .sort();
  });
}

/** `pdfinfo`'s fields: "Pages", "Title", "Author", "Page size", ... */
export async function pdfInfo(bytes: Uint8Array): Promise<Record<string, string>> {
  return withFile(bytes, async (path) => {
    const { stdout } = await run('pdfinfo', [path]);
    const info: Record<string, string> = {};
    for (const line of stdout.split('\n')) {
      const match = /^([^:]+):\s*(.*)$/.exec(line);
      if (match) info[match[1]!.trim()] = match[2]!.trim();
    }
    return info;
  });
}

/** Every barcode zbar finds on a page rendered at `dpi`, as "TYPE:text" lines. */
export async function decodeCodes(bytes: Uint8Array, page = 1, dpi = 150): Promise<string[]> {
  return withFile(bytes, async (path, dir) => {
    await run('pdftoppm', ['-r', String(dpi), '-f', String(page), '-l', String(page), '-png', path, join(dir, 'page')]);
    const png = (await readdir(dir)).find((name) => name.endsWith('.png'));
    if (!png) throw new Error('pdftoppm rendered no page');
    try {
      const { stdout } = await run('zbarimg', ['--quiet', join(dir, png)]);
      return stdout.split('\n').filter(Boolean).sort();
    } catch (error) {
      // zbarimg exits with 4 when it finds no symbol at all.
      if ((error as { code?: number }).code === 4) return [];
      throw error;
    }
  });
}

/** Every barcode zbar finds in a PNG picture (a screenshot, say), as "TYPE:text" lines. */
export async function decodePictureCodes(png: Uint8Array): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), 'kestrova-png-'));
  try {
    const path = join(dir, 'picture.png');
    await writeFile(path, png);
    const { stdout } = await run('zbarimg', ['--quiet', path]);
    return stdout.split('\n').filter(Boolean).sort();
  } catch (error) {
    if ((error as { code?: number }).code === 4) return [];
    throw error;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Renders one page to a PNG file at `target`, for looking at it. */
export async function renderPage(bytes: Uint8Array, page: number, target: string, dpi = 110): Promise<void> {
  await withFile(bytes, async (path) => {
    await run('pdftoppm', ['-r', String(dpi), '-f', String(page), '-l', String(page), '-singlefile', '-png', path, target]);
  });
}

/** How many raster images each page holds (`pdfimages -list`), by page number. */
export async function imagesPerPage(bytes: Uint8Array): Promise<Map<number, number>> {
  return withFile(bytes, async (path) => {
    const { stdout } = await run('pdfimages', ['-list', path]);
    const counts = new Map<number, number>();
    // Two header lines, then one line per image: its page, its number and its kind (a
    // picture's transparency is listed apart, as an "smask").
    for (const line of stdout.split('\n').slice(2)) {
      const [page, , kind] = line.trim().split(/\s+/);
      if (Number(page) && kind === 'image') counts.set(Number(page), (counts.get(Number(page)) ?? 0) + 1);
    }
    return counts;
  });
}

/** A page's text with every run of blanks made one, for looking for phrases across columns. */
export function squeezed(text: string): string {
  return text.replace(/[ \t]+/g, ' ');
}
