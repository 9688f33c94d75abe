/** An envelope with a tick in a circle on its corner: "the code was sent". Drawn in currentColor. */
export function EnvelopeCheckIcon({ size, className }: { size: number; className?: string }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 80 80" fill="none" aria-hidden="true">
      <rect x="6" y="16" width="56" height="40" rx="7" stroke="currentColor" strokeWidth="5" />
      <path d="M10 22 L34 40 L58 22" stroke="currentColor" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="60" cy="56" r="16" fill="currentColor" strokeWidth="4" style={{ stroke: 'var(--kestrova-background)' }} />
      <path d="M52 56.5 L58 62 L68.5 50.5" stroke="#ffffff" strokeWidth="4.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
