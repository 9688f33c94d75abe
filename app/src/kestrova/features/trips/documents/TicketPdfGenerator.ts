/*
 * Draws a booking as a single A4 page and resolves to the bytes of the PDF. The wording, amounts
 * and status colours come ready from `ticketValues`; the code here settles place, size and the
 * remaining colours. `generate` keeps a cursor `y` that runs down the page, and the helpers draw
 * at the `top` they are given and return the height they used, so each block must be drawn and
 * added to `y` before the next one starts. The payment note does not follow the cursor: it is
 * measured first and then set against the bottom margin. `save` comes last, once all drawing is
 * done.
 */
import type { Booking } from '../data/Booking';
import type { TicketBreakdown } from '../data/TicketBreakdown';
import { legLines, printedText, ticketValues, type TicketTable } from './documentValues';
import { openDocument } from './pdf/openDocument';
import type { FontReader } from './pdf/fallbackFonts';
import { A4, type PdfPageWriter, type TextStyle } from './pdf/PdfPageWriter';

const NAVY = '#0A1628';
const MARGIN = 32;
/**
 * Lengths are in PDF points, measured from the top left of the page. An A4 page is about 595.28
 * wide, which leaves about 531.28 between the margins.
 */
const WIDTH = A4.width - 2 * MARGIN;
const RULE = '#E5E7EB';

const sectionStyle: TextStyle = { size: 10, bold: true, colour: '#6B7280', spacing: 1.5 };

/** A section label: upper case, 6 points above and below, underlined. Gives its height. */
function sectionLabel(w: PdfPageWriter, text: string, top: number): number {
  // `w.text` draws and also returns the height it took, so the label is already on the page when
  // this sum is ready.
  const height = 6 + w.text(text.toUpperCase(), MARGIN, top + 6, sectionStyle) + 6;
  w.line(MARGIN, top + height, MARGIN + WIDTH, top + height, RULE, 1);
  // The extra point is the thickness of the rule, so the next block starts below it.
  return height + 1;
}

/** One leg: its label in an 80-point column, the three flight lines beside it. Gives its height. */
function legRow(w: PdfPageWriter, label: string, lines: ReturnType<typeof legLines>, top: number): number {
  w.text(label, MARGIN, top, { size: 11, bold: true });
  // The times and cities below start at this same x; only `cursor` moves along the first line.
  const x = MARGIN + 80;
  let cursor = x;
  const first: [string, TextStyle][] = [
    [lines.number, { size: 12, bold: true, colour: NAVY }],
    [lines.route, { size: 12 }],
    [lines.aircraft, { size: 10, colour: '#616161' }],
  ];
  // The line box of the biggest text; the smaller ones sit on the same vertical centre.
  const rowHeight = w.lineHeight({ size: 12 });
  for (const [text, style] of first) {
    // Half the difference in line height centres a smaller text. With line heights of 14 and 12,
    // for instance, it starts 1 point lower.
    w.text(text, cursor, top + (rowHeight - w.lineHeight(style)) / 2, style);
    cursor += w.width(text, style) + 10;
  }
  let y = top + rowHeight + 2;
  y += w.text(lines.times, x, y, { size: 10, colour: '#616161' }) + 2;
  y += w.text(lines.cities, x, y, { size: 9, colour: '#757575' });
  // No space is added after the last line; the caller sets the distance between legs.
  return y - top;
}

/** The passenger table: bordered cells, grey header row, long values wrapped. Gives its height. */
function passengerTable(w: PdfPageWriter, table: TicketTable, top: number): number {
  const fixed = table.widths.reduce((sum, c) => sum + ('fixed' in c ? c.fixed : 0), 0);
  const shares = table.widths.reduce((sum, c) => sum + ('shares' in c ? c.shares : 0), 0);
  // Fixed columns keep their width and the others divide what is left by their shares, so the
  // table fills WIDTH. With 131.28 points fixed and 4 shares in all, one share is (531.28 -
  // 131.28) / 4 = 100 points. A table of fixed columns alone does not reach the division.
  const widths = table.widths.map((c) => ('fixed' in c ? c.fixed : ((WIDTH - fixed) * c.shares) / shares));
  const header: TextStyle = { size: 9, bold: true, colour: '#616161', spacing: 0.8 };
  const body: TextStyle = { size: 10 };
  const padX = 6;
  const padY = 5;

  const drawRow = (cells: string[], y: number, style: TextStyle, fill?: string): number => {
    // All cells are wrapped before any is drawn, because the one with the most lines sets the
    // height of the whole row. A row needs at least one cell and no more cells than there are
    // widths.
    const wrapped = cells.map((cell, i) => w.wrap(cell, widths[i]! - 2 * padX, style));
    const lines = Math.max(...wrapped.map((l) => l.length));
    const height = lines * w.lineHeight(style) + 2 * padY;
    let x = MARGIN;
    wrapped.forEach((cellLines, i) => {
      // The box goes before its text, since a fill painted later would cover the words.
      w.box(x, y, widths[i]!, height, { fill, border: RULE, borderWidth: 0.5 });
      cellLines.forEach((line, n) => w.text(line, x + padX, y + padY + n * w.lineHeight(style), style));
      x += widths[i]!;
    });
    return height;
  };

  let y = top;
  // The header goes through `drawRow` too, so its cells line up with those below and wrap by the
  // same rule.
  y += drawRow(table.headers, y, header, '#F3F4F6');
  for (const row of table.rows) y += drawRow(row, y, body);
  return y - top;
}

/**
 * The booking's one-page ticket: references and payment state, the trip, the passengers with
 * their choices, the fare breakdown and a payment note. It says it is not a boarding pass and
 * carries no code and no logo. Gives the PDF's bytes; writes no file.
 */
export const TicketPdfGenerator = {
  async generate(booking: Booking, breakdown: TicketBreakdown, readFont?: FontReader): Promise<Uint8Array> {
    const values = ticketValues(booking, breakdown);
    // The booking's text is handed over before any page exists, because the fallback fonts to
    // embed depend on the characters in it.
    const { addPage, save } = await openDocument(printedText(booking), readFont);
    const w = addPage();
    let y = MARGIN;

    // Header band.
    const bandHeight = 16 + w.lineHeight({ size: 22 }) + 2 + w.lineHeight({ size: 11 }) + 16;
    w.box(MARGIN, y, WIDTH, bandHeight, { fill: '#0A1628' });
    w.text('Kestrova Aviation', MARGIN + 16, y + 16, { size: 22, bold: true, colour: '#FFFFFF' });
    w.text('Booking Ticket', MARGIN + 16, y + 16 + w.lineHeight({ size: 22 }) + 2, { size: 11, colour: '#FFFFFF', spacing: 1.5 });
    const pill: TextStyle = { size: 9, bold: true, colour: values.status.colour };
    const pillWidth = w.width(values.status.text, pill) + 20;
    const pillHeight = w.lineHeight(pill) + 8;
    // The pill is placed from the right: its width follows the status text, with 10 points on
    // either side, and its right edge stays 16 points inside the band.
    const pillLeft = MARGIN + WIDTH - 16 - pillWidth;
    const pillTop = y + (bandHeight - pillHeight) / 2;
    w.box(pillLeft, pillTop, pillWidth, pillHeight, { fill: values.status.background, radius: 4 });
    w.text(values.status.text, pillLeft + 10, pillTop + 4, pill);
    y += bandHeight + 20;

    // References spread across the width.
    const label: TextStyle = { size: 8, colour: '#616161', spacing: 1 };
    const value: TextStyle = { size: 11, bold: true };
    // A pair is as wide as the wider of its label and value. The label is measured in upper case
    // because it is drawn that way.
    const pairWidths = values.references.map((r) => Math.max(w.width(r.label.toUpperCase(), label), w.width(r.value, value)));
    // The space left over is shared between the pairs, so the last one ends at the right margin.
    // Three pairs of 331.28 points together leave 200, which makes two gaps of 100.
    const gap = (WIDTH - pairWidths.reduce((a, b) => a + b, 0)) / (pairWidths.length - 1);
    let x = MARGIN;
    values.references.forEach((pair, i) => {
      w.text(pair.label.toUpperCase(), x, y, label);
      w.text(pair.value, x, y + w.lineHeight(label) + 2, value);
      x += pairWidths[i]! + gap;
    });
    // The pairs stand side by side, so the cursor moves down once, after the loop.
    y += w.lineHeight(label) + 2 + w.lineHeight(value);

    // Trip.
    y += 16;
    y += sectionLabel(w, 'Trip Details', y);
    values.legs.forEach((leg, i) => {
      // The first leg stands 8 points below the section rule, a further leg 10 points below the
      // one before.
      y += i === 0 ? 8 : 10;
      y += legRow(w, leg.label, legLines(leg.flight), y);
    });

    // Passengers.
    y += 16;
    y += sectionLabel(w, values.passengerHeading, y);
    y += 6;
    y += passengerTable(w, values.table, y);

    // Fares.
    y += 16;
    y += sectionLabel(w, 'Fare Breakdown', y);
    y += 8;
    const fareLabel: TextStyle = { size: 11, colour: '#424242' };
    const fareAmount: TextStyle = { size: 11, bold: true };
    for (const row of values.fares) {
      y += 2;
      w.text(row.label, MARGIN, y, fareLabel);
      // With 'right', the x given is the right edge of the text, so amounts of different lengths
      // end in one line.
      w.text(row.amount, MARGIN + WIDTH, y, fareAmount, 'right');
      y += w.lineHeight(fareAmount) + 2;
    }
    y += 6;
    w.line(MARGIN, y, MARGIN + WIDTH, y, NAVY, 1.2);
    y += 6;
    const totalLabel: TextStyle = { size: 13, bold: true, colour: NAVY };
    const totalAmount: TextStyle = { size: 14, bold: true, colour: '#B91C1C' };
    const totalHeight = w.lineHeight(totalAmount);
    w.text(values.total.label, MARGIN, y + (totalHeight - w.lineHeight(totalLabel)) / 2, totalLabel);
    w.text(values.total.amount, MARGIN + WIDTH, y, totalAmount, 'right');

    // The payment note stands at the foot of the page, whatever the space above it.
    const noteTitle: TextStyle = { size: 10, bold: true };
    const noteText: TextStyle = { size: 9, colour: '#424242' };
    const inner = WIDTH - 20;
    // The height is needed before drawing, as it decides where the box starts. Both texts must be
    // measured with the same width and style they are drawn with below, or the box would not fit
    // them.
    const noteHeight = 10 + w.paragraphHeight(values.note.title, inner, noteTitle) + 3 + w.paragraphHeight(values.note.text, inner, noteText) + 10;
    const noteTop = A4.height - MARGIN - noteHeight;
    w.box(MARGIN, noteTop, WIDTH, noteHeight, { fill: values.note.background, radius: 4 });
    // The title may wrap, so its real height decides where the text below it begins.
    const titleHeight = w.paragraph(values.note.title, MARGIN + 10, noteTop + 10, inner, noteTitle);
    w.paragraph(values.note.text, MARGIN + 10, noteTop + 10 + titleHeight + 3, inner, noteText);

    return save();
  },
};
