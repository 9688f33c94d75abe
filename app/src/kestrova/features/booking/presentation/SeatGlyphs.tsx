// The small pictures of the seat map, drawn once as SVG symbols and reused by every seat: a
// wide-body cabin has over 300 seats, and one shared <use> per seat costs far less than an icon
// component each.

export type SeatGlyph = 'cross' | 'lockClock' | 'person' | 'star' | 'exitMark' | 'runner' | 'warning';

const STROKE = 'fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"';

const SYMBOLS: Record<SeatGlyph, string> = {
  cross: `<path d="M7 7l10 10M17 7L7 17" ${STROKE}/>`,
  lockClock:
    '<rect x="3" y="10" width="12" height="10" rx="2" fill="currentColor"/>' +
    `<path d="M5.5 10V7.5a3.5 3.5 0 0 1 7 0V10" ${STROKE} stroke-width="2"/>` +
    '<circle cx="17.5" cy="16.5" r="5" fill="#FEE2E2" stroke="currentColor" stroke-width="1.8"/>' +
    `<path d="M17.5 14v2.7l1.7 1.1" ${STROKE} stroke-width="1.6"/>`,
  person:
    '<circle cx="12" cy="8" r="4" fill="currentColor"/>' +
    '<path d="M4.5 20.5c0-4.1 3.4-6.5 7.5-6.5s7.5 2.4 7.5 6.5z" fill="currentColor"/>',
  star: '<path d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z" fill="currentColor"/>',
  exitMark: `<path d="M4 12h13M12 6l6 6-6 6" ${STROKE} stroke-width="3"/>`,
  runner:
    '<circle cx="15" cy="4" r="2.2" fill="currentColor"/>' +
    `<path d="M9 9.5l4-2 3 3 3 1M13 7.5l-2 6 4 3v4.5M11 13.5l-2 4-4 1M8 9.5l-3 2" ${STROKE}/>`,
  warning:
    '<path d="M12 3L2 20.5h20z" fill="currentColor"/>' +
    '<path d="M12 9.5v5M12 17.3v.2" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>',
};

const SPRITE_ID = 'kestrova-seat-glyphs';

/**
 * Puts the symbols into the document once, out of sight. Both legs' maps may be open at once, and
 * symbols drawn by each would give the document two elements of each id.
 */
export function ensureSeatGlyphs(doc: Document = document): void {
  if (doc.getElementById(SPRITE_ID)) return;
  const symbols = Object.entries(SYMBOLS)
    .map(([name, body]) => `<symbol id="kestrova-seat-${name}" viewBox="0 0 24 24">${body}</symbol>`)
    .join('');
  const holder = doc.createElement('div');
  holder.id = SPRITE_ID;
  holder.setAttribute('aria-hidden', 'true');
  holder.innerHTML = `<svg width="0" height="0" style="position:absolute" focusable="false"><defs>${symbols}</defs></svg>`;
  doc.body.appendChild(holder);
}

/** One glyph at `size` pixels, in the surrounding text colour. */
export function Glyph({ name, size, className }: { name: SeatGlyph; size: number; className?: string }) {
  return (
    <svg className={className} width={size} height={size} aria-hidden="true" focusable="false">
      <use href={`#kestrova-seat-${name}`} />
    </svg>
  );
}
