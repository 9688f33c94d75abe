import { useMemo } from 'react';
import { qrModuleRuns } from '../../documents/qrModules';

/** The dark modules of a QR symbol as one path, each row's runs merged into rectangles. */
function modulesPath(text: string): { size: number; path: string } {
  const { size, runs } = qrModuleRuns(text);
  return { size, path: runs.map(({ x, y, length }) => `M${x} ${y}h${length}v1h${-length}z`).join('') };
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
