import { type CSSProperties, type KeyboardEvent, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type CabinPlan, type CabinRow, type CabinSeat, moveInCabin } from '../domain/cabinPlan';
import { isTappable, seatName, type SeatContext, SeatState, seatState } from '../domain/seatRules';
import { ensureSeatGlyphs, Glyph } from './SeatGlyphs';
import './SeatMap.css';

/** Rows drawn in the first pass (about a screenful), then more per task until all are there. */
const FIRST_ROWS = 12;
const MORE_ROWS = 6;

export interface SeatMapProps {
  plan: CabinPlan;
  context: SeatContext;
  /** A seat was pressed; `state` is the state it was drawn in. */
  onSeat: (seat: CabinSeat, state: SeatState) => void;
}

/**
 * The cabin inside its fuselage: the flight deck, the premium section, the exit warning, the
 * economy section, each row with its number, its seats and its aisles. Every seat is a button
 * named by its code and state. The arrow keys (with Home and End) move between seats, so the
 * whole cabin is one stop in the keyboard order. A long cabin is drawn a few rows per task, so
 * no single task of the main thread holds the whole of it.
 */
export function SeatMap({ plan, context, onSeat }: SeatMapProps) {
  const cabin = useRef<HTMLDivElement>(null);
  // Before the first seat is drawn, so every <use> finds its symbol.
  useState(() => ensureSeatGlyphs());
  const [rowsDrawn, setRowsDrawn] = useState(FIRST_ROWS);
  useEffect(() => {
    if (rowsDrawn >= plan.rows.length) return;
    const next = setTimeout(() => setRowsDrawn((n) => n + MORE_ROWS), 0);
    return () => clearTimeout(next);
  }, [rowsDrawn, plan]);
  const columnCount = plan.rows[0]?.seats.length ?? 0;
  const [focused, setFocused] = useState<string | null>(null);
  // The seat that takes the Tab stop: the one last moved to, else the current passenger's seat,
  // else the first seat drawn.
  const seats = useMemo(() => new Map(plan.rows.flatMap((r) => r.seats.map((s) => [s.code, s] as const))), [plan]);
  const tabStop =
    (focused && seats.has(focused) && focused) ||
    (context.currentSeat && seats.has(context.currentSeat) && context.currentSeat) ||
    plan.rows[0]?.seats[0]?.code ||
    null;

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const from = (event.target as HTMLElement).closest<HTMLElement>('[data-grid-row]');
      if (!from) return;
      const next = moveInCabin(
        { row: Number(from.dataset.gridRow), column: Number(from.dataset.gridColumn) },
        event.key,
        plan.rows.length,
        columnCount,
      );
      if (!next) return;
      event.preventDefault();
      const target = cabin.current?.querySelector<HTMLElement>(`[data-grid-row="${next.row}"][data-grid-column="${next.column}"]`);
      if (!target) return;
      setFocused(target.dataset.seat ?? null);
      target.focus();
    },
    [plan, columnCount],
  );

  // One grid for every row: the row number, then each seat with an aisle column after the
  // seats that have one, so the columns line up through the whole cabin.
  const template = useMemo(() => {
    const parts = ['var(--kestrova-seat-row-number)'];
    for (const seat of plan.rows[0]?.seats ?? []) {
      parts.push('var(--kestrova-seat-size)');
      if (seat.aisleAfter) parts.push('var(--kestrova-seat-aisle)');
    }
    return parts.join(' ');
  }, [plan]);
  const aisleCount = plan.rows[0]?.seats.filter((s) => s.aisleAfter).length ?? 0;
  const style = { '--kestrova-seat-columns': template, '--kestrova-seat-count': columnCount, '--kestrova-seat-aisles': aisleCount } as CSSProperties;

  let gridRow = 0;
  const rows = (list: readonly CabinRow[]) =>
    list.flatMap((row) => {
      const index = gridRow++;
      return index < rowsDrawn ? [<SeatRow key={row.row} row={row} gridRow={index} context={context} tabStop={tabStop} />] : [];
    });

  return (
    <div className="kestrova-seat-map-scroll">
      <div className="kestrova-fuselage" style={style}>
        <div className="kestrova-fuselage__wings" aria-hidden="true" />
        <div className="kestrova-fuselage__nose">
          <span className="kestrova-fuselage__deck">FLIGHT DECK</span>
        </div>
        <div
          ref={cabin}
          className="kestrova-fuselage__cabin"
          role="group"
          aria-label="Seat map"
          aria-roledescription="seat map"
          onKeyDown={onKeyDown}
          onClick={(event) => {
            const code = (event.target as HTMLElement).closest<HTMLElement>('[data-seat]')?.dataset.seat;
            const seat = code ? seats.get(code) : undefined;
            if (seat) onSeat(seat, seatState(seat, context));
          }}
          onFocus={(event) => {
            const seat = (event.target as HTMLElement).dataset.seat;
            if (seat) setFocused(seat);
          }}
        >
          {plan.premium.length > 0 && (
            <section className="kestrova-cabin-section" aria-label="Premium Economy">
              <SectionTitle text="Premium Economy" />
              {rows(plan.premium)}
            </section>
          )}
          <div className="kestrova-cabin-exit-warning">
            <Glyph name="warning" size={14} />
            <span>EMERGENCY EXIT ROWS</span>
            <Glyph name="warning" size={14} />
          </div>
          <section className="kestrova-cabin-section" aria-label="Economy Class">
            <SectionTitle text="Economy Class" />
            {rows(plan.economy)}
          </section>
        </div>
      </div>
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <h3 className="kestrova-cabin-section__title">
      <span className="kestrova-cabin-section__rule" aria-hidden="true" />
      <span>{text.toUpperCase()}</span>
      <span className="kestrova-cabin-section__rule" aria-hidden="true" />
    </h3>
  );
}

function ExitMarker() {
  return (
    <div className="kestrova-cabin-exit" aria-hidden="true">
      <span className="kestrova-cabin-exit__rule" />
      <Glyph name="runner" size={14} />
      <span className="kestrova-cabin-exit__rule" />
    </div>
  );
}

interface SeatRowProps {
  row: CabinRow;
  gridRow: number;
  context: SeatContext;
  tabStop: string | null;
}

function SeatRow({ row, gridRow, context, tabStop }: SeatRowProps) {
  return (
    <>
      {row.isExit && <ExitMarker />}
      <div className="kestrova-cabin-row" aria-label={`Row ${row.row}`} role="group">
        <span className="kestrova-cabin-row__number" aria-hidden="true">
          {row.row}
        </span>
        {row.seats.map((seat, column) => (
          <Seat
            key={seat.code}
            seat={seat}
            state={seatState(seat, context)}
            gridRow={gridRow}
            gridColumn={column}
            isTabStop={seat.code === tabStop}
          />
        ))}
      </div>
      {row.isExit && <ExitMarker />}
    </>
  );
}

interface SeatProps {
  seat: CabinSeat;
  state: SeatState;
  gridRow: number;
  gridColumn: number;
  isTabStop: boolean;
}

/**
 * One seat and, after it, its aisle. Redrawn only when its own state or Tab stop changes; a
 * press reaches the cabin's one click handler through `data-seat`.
 */
const Seat = memo(function Seat({ seat, state, gridRow, gridColumn, isTabStop }: SeatProps) {
  return (
    <>
      <button
        type="button"
        className={`kestrova-seat kestrova-seat--${state}`}
        aria-label={seatName(seat.code, state)}
        aria-disabled={isTappable(state) ? undefined : true}
        tabIndex={isTabStop ? 0 : -1}
        data-seat={seat.code}
        data-grid-row={gridRow}
        data-grid-column={gridColumn}
      >
        {seatFace(seat.column, state)}
      </button>
      {seat.aisleAfter && <span className="kestrova-cabin-row__aisle" aria-hidden="true" />}
    </>
  );
});

function seatFace(column: string, state: SeatState) {
  switch (state) {
    case SeatState.booked:
      return <Glyph name="cross" size={16} />;
    case SeatState.blocked:
      return <Glyph name="lockClock" size={16} />;
    case SeatState.otherPassenger:
      return <Glyph name="person" size={15} />;
    case SeatState.premium:
      return (
        <>
          {column}
          <Glyph name="star" size={7} className="kestrova-seat__badge" />
        </>
      );
    case SeatState.exitRow:
      return (
        <>
          {column}
          <Glyph name="exitMark" size={7} className="kestrova-seat__badge" />
        </>
      );
    default:
      return column;
  }
}
