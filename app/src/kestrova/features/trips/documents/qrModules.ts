import { encode } from 'uqr';

/** A horizontal run of dark modules in row `y`, from column `x`, `length` modules long. */
export interface ModuleRun {
  x: number;
  y: number;
  length: number;
}

/**
 * A QR Code symbol of `text` (error correction M, no quiet zone: the caller frames it) as the
 * runs of dark modules in each row, so a drawing needs one rectangle per run, not per module.
 */
export function qrModuleRuns(text: string): { size: number; runs: ModuleRun[] } {
  const { data, size } = encode(text, { ecc: 'M', border: 0 });
  const runs: ModuleRun[] = [];
  data.forEach((row, y) => {
    let x = 0;
    while (x < size) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < size && row[x]) x += 1;
      runs.push({ x: start, y, length: x - start });
    }
  });
  return { size, runs };
}
