import { BOARDING_MINUTES_BEFORE } from '@kestrova/contract';
import type { PDFDocument, PDFRef } from 'pdf-lib';
import { yieldToMain } from '../../../../base/utility/yieldToMain';
import type { Booking } from '../data/Booking';
import { BookingStatus } from '../data/BookingStatus';
import { type PassSymbols, PassSymbolCache } from './barcodes';
import {
  printedText,
  BOARDING_PASS_NOTICE,
  type BoardingPassValues,
  boardingPassFooter,
  boardingPasses,
  boardingPassTitle,
  cancelledNote,
} from './documentValues';
import { openDocument } from './pdf/openDocument';
import type { FontReader } from './pdf/fallbackFonts';
import { A4, type PdfPageWriter, type PlacedImage, type TextStyle } from './pdf/PdfPageWriter';
import { ReusableImage } from './pdf/reusableImage';
import { PLANE_GLYPH_PATH, PLANE_GLYPH_VIEW_BOX } from './planeGlyph';

/** Reads one of the app's bundled files by its path, e.g. "assets/images/app_icon.png". */
export type AssetReader = (path: string) => Promise<Uint8Array>;

export interface BoardingPassPdfOptions {
  readAsset: AssetReader;
  /** The carrier's public web address, printed in the footer. */
  webAddress: string;
  /** Reads the fallback fonts for names and places beyond Latin; without it they print as "?". */
  readFont?: FontReader;
  /**
   * Whether to pause between pages and while saving, so the screen stays responsive when the
   * document is made on the main thread (the default). A worker has no screen to keep.
   */
  pauseForScreen?: boolean;
}

export const LOGO_ASSET = 'assets/images/app_icon.png';

/** Objects pdf-lib writes between two pauses while saving (its own default is 50). */
const SAVE_OBJECTS_PER_TICK = 20;

const NAVY = '#0A1628';
const BLUE = '#1E88E5';
const GREY = '#6B7280';
const LIGHT = '#F5F7FA';
const MARGIN = 28;
/**
 * The card is as wide as the page less a margin on both sides: 595.28 − 56 = 539.28 points.
 */
const CARD_WIDTH = A4.width - 2 * MARGIN;
const PAD_X = 24;

/**
 * This style and the next also feed the height sums in drawPass, so a change of size here moves
 * the sections below as well.
 */
const factLabel: TextStyle = { size: 7.5, colour: GREY, spacing: 1.2 };
const factValue: TextStyle = { size: 11, bold: true, colour: NAVY };

/** Label-and-value facts spread across a width (the first at the left, the last at the right). */
function factRow(w: PdfPageWriter, facts: [string, string][], x: number, top: number, width: number): number {
  // A column is as wide as the wider of its label and its value, so neither runs into the next
  // column.
  const widths = facts.map(([label, value]) => Math.max(w.width(label, factLabel), w.width(value, factValue)));
  // The space left over is shared between the columns. With a width of 400 and four columns adding
  // up to 250, each of the three gaps is 50. The lower bound of 1 avoids a division by zero when
  // there is a single fact.
  const gap = (width - widths.reduce((a, b) => a + b, 0)) / Math.max(1, facts.length - 1);
  let left = x;
  facts.forEach(([label, value], i) => {
    w.text(label, left, top, factLabel);
    w.text(value, left, top + w.lineHeight(factLabel) + 2, factValue);
    left += widths[i]! + gap;
  });
  // The height used, by the same sum that drawPass repeats when it measures its sections.
  return w.lineHeight(factLabel) + 2 + w.lineHeight(factValue);
}

/** A tear line across the card: a notch at each end and a dashed rule between. */
function tearLine(w: PdfPageWriter, top: number): number {
  // Both ends sit 16 inside the card's edges. The line takes 18 in height, the same 18 that
  // drawPass adds to its position after each tear line.
  const left = MARGIN + 16;
  const right = MARGIN + CARD_WIDTH - 16;
  w.halfRound(left, top, 14, 18, 'left', NAVY);
  w.halfRound(right - 14, top, 14, 18, 'right', NAVY);
  // The rule runs at half the notch height and stops 6 short of each notch.
  w.line(left + 14 + 6, top + 9, right - 14 - 6, top + 9, NAVY, 1, [3, 3]);
  return 18;
}

// The card's text styles.
const brand: TextStyle = { size: 18, bold: true, colour: '#FFFFFF', spacing: 2 };
const brandSub: TextStyle = { size: 9, colour: '#FFFFFF', spacing: 1 };
const legStyle: TextStyle = { size: 9, bold: true, colour: '#FFFFFF', spacing: 1.5 };
const numberStyle: TextStyle = { size: 11, bold: true, colour: '#FFFFFF' };
const code: TextStyle = { size: 38, bold: true, colour: NAVY };
const city: TextStyle = { size: 11, colour: GREY };
const duration: TextStyle = { size: 9, colour: GREY };
const gate: TextStyle = { size: 10, bold: true, colour: NAVY };
const label: TextStyle = { size: 8, colour: GREY, spacing: 1.5 };
const name: TextStyle = { size: 18, bold: true, colour: NAVY };
const passNumber: TextStyle = { size: 11, bold: true, colour: NAVY, spacing: 1 };
const reference: TextStyle = { size: 9, bold: true, colour: GREY };
const notice: TextStyle = { size: 8, colour: GREY };
const footerLine: TextStyle = { size: 8, bold: true, colour: NAVY };

const INNER = CARD_WIDTH - 2 * PAD_X;
const LEFT = MARGIN + PAD_X;
const RIGHT = MARGIN + CARD_WIDTH - PAD_X;
const CENTRE = MARGIN + CARD_WIDTH / 2;
const QR_BOX = 104;

/**
 * Where each part of a card goes. Only the passenger's name can move it, by the lines it wraps
 * to; everything else stands where it does on every card.
 */
interface CardLayout {
  headerHeight: number;
  /** The vertical middle of the header's content. */
  headerMiddle: number;
  pillHeight: number;
  routeTop: number;
  /** The top of the line, plane and duration between the two airports. */
  routeMarkTop: number;
  factsTop: number;
  factsHeight: number;
  firstTear: number;
  passengerTop: number;
  secondTear: number;
  codesTop: number;
  footerTop: number;
  footerHeight: number;
  bottom: number;
}

function cardLayout(w: PdfPageWriter, nameLines: number): CardLayout {
  let y = MARGIN;
  const pillHeight = w.lineHeight(legStyle) + 8;
  const headerContent = Math.max(44, w.lineHeight(brand) + 2 + w.lineHeight(brandSub), pillHeight + 4 + w.lineHeight(numberStyle));
  const headerHeight = 18 + headerContent + 18;
  const headerMiddle = y + 18 + headerContent / 2;
  y += headerHeight;

  const routeTop = y + 22;
  const routeHeight = w.lineHeight(code) + w.lineHeight(city);
  const routeMarkTop = routeTop + (routeHeight - (1 + 2 + 18 + 2 + w.lineHeight(duration))) / 2;
  y += 22 + routeHeight + 22;

  const factsTop = y;
  const factsHeight = 14 + (w.lineHeight(factLabel) + 2 + w.lineHeight(factValue)) + 10 + w.lineHeight({ size: 10 }) + 14;
  y += factsHeight + 14;

  const firstTear = y;
  y += 18;

  const passengerTop = y + 16;
  const passengerHeight = w.lineHeight(label) + nameLines * w.lineHeight(name) + 12 + w.lineHeight(factLabel) + 2 + w.lineHeight(factValue);
  y += 16 + passengerHeight + 16;

  const secondTear = y;
  y += 18;

  const codesTop = y + 16;
  const leftColumn = w.lineHeight(label) + w.lineHeight(passNumber) + 12 + 44 + 8 + w.lineHeight(reference);
  y += 16 + Math.max(leftColumn, QR_BOX) + 16;

  const footerTop = y;
  const footerHeight = 12 + w.paragraphHeight(BOARDING_PASS_NOTICE, INNER, notice) + 6 + w.lineHeight(footerLine) + 12;
  y += footerHeight;

  return {
    headerHeight,
    headerMiddle,
    pillHeight,
    routeTop,
    routeMarkTop,
    factsTop,
    factsHeight,
    firstTear,
    passengerTop,
    secondTear,
    codesTop,
    footerTop,
    footerHeight,
    bottom: y,
  };
}

/**
 * What every card of the document shares: its face and frame, the bands, the logo, the labels
 * that never change, the tear lines and the notice. Drawn once per document and placed under
 * each pass's own details.
 */
function drawCard(w: PdfPageWriter, layout: CardLayout, logo: PlacedImage | null, webAddress: string): void {
  const x0 = MARGIN;
  const cardHeight = layout.bottom - MARGIN;
  // The card's white face goes down first, its border last, so every band sits inside the frame.
  w.box(x0, MARGIN, CARD_WIDTH, cardHeight, { fill: '#FFFFFF', radius: 12 });

  // Header.
  w.box(x0, MARGIN, CARD_WIDTH, layout.headerHeight, { fill: NAVY, radius: { tl: 11, tr: 11 } });
  const mid = layout.headerMiddle;
  let left = LEFT;
  if (logo) {
    w.box(left, mid - 22, 44, 44, { fill: '#FFFFFF', radius: 8 });
    const scale = Math.min(36 / logo.width, 36 / logo.height);
    const lw = logo.width * scale;
    const lh = logo.height * scale;
    w.image(logo, left + 4 + (36 - lw) / 2, mid - 18 + (36 - lh) / 2, lw, lh);
    left += 44 + 14;
  }
  const brandTop = mid - (w.lineHeight(brand) + 2 + w.lineHeight(brandSub)) / 2;
  w.text('KESTROVA AVIATION', left, brandTop, brand);
  w.text('Official Boarding Pass', left, brandTop + w.lineHeight(brand) + 2, brandSub);

  // The line and the plane between the airports.
  w.box(CENTRE - 45, layout.routeMarkTop, 90, 1, { fill: BLUE });
  w.glyph(PLANE_GLYPH_PATH, PLANE_GLYPH_VIEW_BOX, CENTRE - 9, layout.routeMarkTop + 3, 18, BLUE);

  // Flight facts: the box and the gate line.
  w.box(LEFT, layout.factsTop, INNER, layout.factsHeight, { fill: LIGHT, radius: 8 });
  const gateTop = layout.factsTop + 14 + (w.lineHeight(factLabel) + 2 + w.lineHeight(factValue)) + 10;
  const gateLabelWidth = w.width('GATE', factLabel);
  w.text('GATE', LEFT + 16, gateTop + (w.lineHeight(gate) - w.lineHeight(factLabel)) / 2, factLabel);
  w.text('Please contact Airport Desk', LEFT + 16 + gateLabelWidth + 8, gateTop, gate);

  tearLine(w, layout.firstTear);
  w.text('PASSENGER', LEFT, layout.passengerTop, label);
  tearLine(w, layout.secondTear);

  // Codes: the label and the QR Code's frame.
  w.text('BOARDING PASS NO.', LEFT, layout.codesTop, label);
  w.box(RIGHT - QR_BOX, layout.codesTop, QR_BOX, QR_BOX, { fill: '#FFFFFF', border: NAVY, borderWidth: 0.5, radius: 6 });

  // Footer.
  w.box(x0, layout.footerTop, CARD_WIDTH, layout.footerHeight, { fill: LIGHT, radius: { bl: 11, br: 11 } });
  const used = w.paragraph(BOARDING_PASS_NOTICE, LEFT, layout.footerTop + 12, INNER, notice);
  w.text(boardingPassFooter(webAddress), CENTRE, layout.footerTop + 12 + used + 6, footerLine, 'center');

  w.box(x0, MARGIN, CARD_WIDTH, cardHeight, { border: NAVY, borderWidth: 1.2, radius: 12 });
}

/** One pass's own details, over the shared card. */
function drawPassDetails(w: PdfPageWriter, layout: CardLayout, pass: BoardingPassValues, nameLines: string[], symbols: PassSymbols): void {
  // Header: the leg's pill and the flight number.
  const pillWidth = w.width(pass.leg, legStyle) + 24;
  const pillHeight = layout.pillHeight;
  const rightTop = layout.headerMiddle - (pillHeight + 4 + w.lineHeight(numberStyle)) / 2;
  w.box(RIGHT - pillWidth, rightTop, pillWidth, pillHeight, { fill: BLUE, radius: pillHeight / 2 });
  w.text(pass.leg, RIGHT - pillWidth / 2, rightTop + 4, legStyle, 'center');
  w.text(pass.flight.flightNumber, RIGHT, rightTop + pillHeight + 4, numberStyle, 'right');

  // Route.
  const { routeTop } = layout;
  w.text(pass.flight.departureCode, LEFT, routeTop, code);
  w.text(pass.flight.departureCity, LEFT, routeTop + w.lineHeight(code), city);
  w.text(pass.flight.arrivalCode, RIGHT, routeTop, code, 'right');
  w.text(pass.flight.arrivalCity, RIGHT, routeTop + w.lineHeight(code), city, 'right');
  w.text(pass.flight.duration, CENTRE, layout.routeMarkTop + 3 + 18 + 2, duration, 'center');

  // Flight facts.
  factRow(
    w,
    [
      ['DATE', pass.flight.date],
      ['DEPARTS', pass.flight.departureTime],
      ['ARRIVES', pass.flight.arrivalTime],
      ['BOARDING', `${BOARDING_MINUTES_BEFORE} min prior`],
    ],
    LEFT + 16,
    layout.factsTop + 14,
    INNER - 32,
  );

  // Passenger.
  let top = layout.passengerTop + w.lineHeight(label);
  for (const line of nameLines) top += w.text(line, LEFT, top, name);
  top += 12;
  factRow(
    w,
    [
      ['SEAT', pass.seat],
      ['CLASS', pass.cabinClass],
      ['TYPE', pass.type],
      ['BAGGAGE', pass.baggage],
      ['MEAL', pass.meal],
    ],
    LEFT,
    top,
    INNER,
  );

  // Codes.
  top = layout.codesTop + w.lineHeight(label);
  top += w.text(pass.boardingPassNumber, LEFT, top, passNumber);
  top += 12;
  w.symbol(symbols.barcode, LEFT, top, 220, 44);
  top += 44 + 8;
  w.text(pass.referenceLine, LEFT, top, reference);
  w.symbol(symbols.qrCode, RIGHT - QR_BOX + 6, layout.codesTop + 6, 92, 92);
}

/** The one page a cancelled booking's boarding passes come to: it says so, and carries no code. */
function drawCancelled(w: PdfPageWriter, booking: Booking, webAddress: string): void {
  const inner = CARD_WIDTH - 2 * PAD_X;
  const brand: TextStyle = { size: 18, bold: true, colour: '#FFFFFF', spacing: 2 };
  const sub: TextStyle = { size: 9, colour: '#FFFFFF', spacing: 1 };
  const headerHeight = 18 + w.lineHeight(brand) + 2 + w.lineHeight(sub) + 18;
  const note = cancelledNote(booking);
  const title: TextStyle = { size: 16, bold: true, colour: NAVY };
  const text: TextStyle = { size: 11, colour: GREY };
  const reference: TextStyle = { size: 11, bold: true, colour: NAVY };
  const footer: TextStyle = { size: 8, bold: true, colour: NAVY };
  const bodyHeight =
    20 + w.paragraphHeight(note.title, inner, title) + 8 + w.paragraphHeight(note.text, inner, text) + 12 + w.lineHeight(reference) + 20;
  const height = headerHeight + bodyHeight + 12 + w.lineHeight(footer) + 12;
  w.box(MARGIN, MARGIN, CARD_WIDTH, height, { fill: '#FFFFFF', radius: 12 });
  w.box(MARGIN, MARGIN, CARD_WIDTH, headerHeight, { fill: NAVY, radius: { tl: 11, tr: 11 } });
  w.text('KESTROVA AVIATION', MARGIN + PAD_X, MARGIN + 18, brand);
  w.text('Booking Cancelled - No Boarding Pass', MARGIN + PAD_X, MARGIN + 18 + w.lineHeight(brand) + 2, sub);
  let y = MARGIN + headerHeight + 20;
  y += w.paragraph(note.title, MARGIN + PAD_X, y, inner, title) + 8;
  y += w.paragraph(note.text, MARGIN + PAD_X, y, inner, text) + 12;
  w.text(`${booking.displayReferenceLabel}: ${booking.displayReference}`, MARGIN + PAD_X, y, reference);
  y += w.lineHeight(reference) + 20;
  w.box(MARGIN, y, CARD_WIDTH, height - (y - MARGIN), { fill: LIGHT, radius: { bl: 11, br: 11 } });
  w.text(boardingPassFooter(webAddress), MARGIN + CARD_WIDTH / 2, y + 12, footer, 'center');
  w.box(MARGIN, MARGIN, CARD_WIDTH, height, { border: NAVY, borderWidth: 1.2, radius: 12 });
}

/**
 * The boarding passes of a booking: one A4 page per passenger leg that has been checked in.
 * Gives the PDF's bytes, or null when nobody is checked in on any leg; writes no file. A
 * cancelled booking gives a page that says so instead of its passes.
 */
export class BoardingPassPdfGenerator {
  constructor(private readonly options: BoardingPassPdfOptions) {}

  /** The bundled app icon, or null when it cannot be read. */
  async _tryLoadLogo(): Promise<Uint8Array | null> {
    try {
      return await this.options.readAsset(LOGO_ASSET);
    } catch {
      return null;
    }
  }

  private readonly symbols = new PassSymbolCache();

  /** The logo, read and prepared for the first document and kept for the next ones. */
  private logo: Promise<ReusableImage | null> | null = null;

  /**
   * Starts reading and preparing the logo ahead of the first document (the app asks for it as
   * the generator loads, while the ticket screen is idle), so a tap does not wait for the file.
   * One that fails is forgotten at once: the first document reads it again. Settles when the
   * logo is ready or forgotten.
   */
  async prefetchLogo(): Promise<void> {
    if (this.logo) return;
    const logo = this.prepareLogo();
    this.logo = logo;
    if (!(await logo) && this.logo === logo) this.logo = null;
  }

  private async embedLogo(doc: PDFDocument): Promise<PlacedImage | null> {
    this.logo ??= this.prepareLogo();
    const logo = await this.logo;
    // A logo that could not be had is asked for again with the next document.
    if (!logo) this.logo = null;
    return logo?.embedIn(doc) ?? null;
  }

  private async prepareLogo(): Promise<ReusableImage | null> {
    const bytes = await this._tryLoadLogo();
    if (!bytes) return null;
    try {
      return await ReusableImage.fromPng(bytes);
    } catch {
      // An unreadable picture drops the logo tile, nothing more.
      return null;
    }
  }

  async generateAll(booking: Booking): Promise<Uint8Array | null> {
    if (booking.status === BookingStatus.cancelled) return this.cancelledDocument(booking);
    const passes = boardingPasses(booking);
    if (passes.length === 0) return null;
    const { doc, addPage, newDrawing, save } = await openDocument(printedText(booking), this.options.readFont);
    doc.setTitle(boardingPassTitle(booking));
    doc.setAuthor('Kestrova Aviation');
    const logo = await this.embedLogo(doc);
    // The shared card is drawn once for each height a name makes it (nearly always one).
    const cards = new Map<number, { layout: CardLayout; drawing: PDFRef }>();
    const cardFor = (w: PdfPageWriter, nameLines: number) => {
      let card = cards.get(nameLines);
      if (!card) {
        const layout = cardLayout(w, nameLines);
        const { writer, ref } = newDrawing();
        drawCard(writer, layout, logo, this.options.webAddress);
        card = { layout, drawing: ref };
        cards.set(nameLines, card);
      }
      return card;
    };
    // On the main thread, one page at a time with a pause between, so a booking of many passes
    // never holds the screen still; saving pauses every few objects likewise.
    const pause = this.options.pauseForScreen ?? true;
    for (const pass of passes) {
      if (pause) await yieldToMain();
      const w = addPage();
      const nameLines = w.wrap(pass.passengerName, INNER, name);
      const { layout, drawing } = cardFor(w, nameLines.length);
      w.place(drawing);
      drawPassDetails(w, layout, pass, nameLines, this.symbols.for(pass.boardingPassNumber));
    }
    return save({ objectsPerTick: pause ? SAVE_OBJECTS_PER_TICK : Infinity, useObjectStreams: false });
  }

  /** A cancelled booking's document: one page that says it was cancelled, with no pass and no code. */
  private async cancelledDocument(booking: Booking): Promise<Uint8Array> {
    const { doc, addPage, save } = await openDocument(printedText(booking), this.options.readFont);
    doc.setTitle(`Kestrova Cancelled Booking ${booking.displayReference}`);
    doc.setAuthor('Kestrova Aviation');
    drawCancelled(addPage(), booking, this.options.webAddress);
    return save();
  }
}
