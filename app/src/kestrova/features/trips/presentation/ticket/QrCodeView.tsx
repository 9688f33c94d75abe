import { useMemo } from 'react';
import { encode } from 'uqr';

/** The dark modules of a QR symbol as one path, each row's runs merged into rectangles. */
function modulesPath(text: string): { size: number; path: string } {
  const { data, size } = encode(text, { ecc: 'M', border: 0 });
  let path = '';
  data.forEach((row, y) => {
    let x = 0;
    while (x < size) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < size && row[x]) x += 1;
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  });
  return { size, path };
}

export interface QrCodeViewProps {
  value: string;
  /** Pixels of the square symbol. */
  size: number;
  /** Read out for the picture. */
  label: string;
}

/** A QR Code of `value`, drawn as vectors in black; the caller gives it a light ground. */
export function QrCodeView({ value, size, label }: QrCodeViewProps) {
  const symbol = useMemo(() => modulesPath(value), [value]);
  return (
    <svg
      role="img"
      aria-label={label}
      data-value={value}
      width={size}
      height={size}
      viewBox={`0 0 ${symbol.size} ${symbol.size}`}
      shapeRendering="crispEdges"
    >
      <path d={symbol.path} fill="#000000" />
    </svg>
  );
}
