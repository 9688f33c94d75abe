/** A passenger seat, drawn in the current text colour (the icon set has none). */
export function SeatIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M7 3h6a2 2 0 0 1 2 2v8H9a2 2 0 0 1-2-2V3z" />
      <path d="M5 9v4a3 3 0 0 0 3 3h9" />
      <path d="M17 16v5M8 16v5M15 13l2 3" />
    </svg>
  );
}
