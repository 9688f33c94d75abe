import { type CSSProperties, type KeyboardEvent, memo, useCallback, useMemo, useRef, useState } from 'react';
import { type CabinPlan, type CabinRow, type CabinSeat, moveInCabin } from '../domain/cabinPlan';
import { isTappable, seatName, type SeatContext, SeatState, seatState } from '../domain/seatRules';
import { Glyph, SeatGlyphDefinitions } from './SeatGlyphs';
import './SeatMap.css';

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
 * whole cabin is one stop in the keyboard order.
 */
export function SeatMap({ plan, context, onSeat }: SeatMapProps) {
  const cabin = useRef<HTMLDivElement>(null);
  const columnCount = plan.rows[0]?.seats.length ?? 0;
  const [focused, setFocused] = useState<string | null>(null);
  // The seat that takes the Tab stop: the one last moved to, else the current passenger's seat,
  // else the first seat drawn.
  const drawn = useMemo(() => new Set(plan.rows.flatMap((r) => r.seats.map((s) => s.code))), [plan]);
  const tabStop =
    (focused && drawn.has(focused) && focused) ||
    (context.currentSeat && drawn.has(context.currentSeat) && context.currentSeat) ||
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
    list.map((row) => (
      <SeatRow key={row.row} row={row} gridRow={gridRow++} context={context} tabStop={tabStop} onSeat={onSeat} />
    ));

  return (
    <div className="kestrova-fuselage" style={style}>
      <SeatGlyphDefinitions />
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
  onSeat: SeatMapProps['onSeat'];
}

function SeatRow({ row, gridRow, context, tabStop, onSeat }: SeatRowProps) {
  return (
    <>
      {row.isExit && <ExitMarker />}
      <div className="kestrova-cabin-row" aria-label={`Row ${row.row}`} role="group">
        <span className="kestrova-cabin-row__number" aria-hidden="true">
          {row.row}
        </span>
        {row.seats.map((seat, column) => (
          <SeatButtonWithAisle
            key={seat.code}
            seat={seat}
            state={seatState(seat, context)}
            gridRow={gridRow}
            gridColumn={column}
            isTabStop={seat.code === tabStop}
            onSeat={onSeat}
          />
        ))}
      </div>
      {row.isExit && <ExitMarker />}
    </>
  );
}

interface SeatButtonProps {
  seat: CabinSeat;
  state: SeatState;
  gridRow: number;
  gridColumn: number;
  isTabStop: boolean;
  onSeat: SeatMapProps['onSeat'];
}

/** The seat and, after it, its aisle; redrawn only when its own state or Tab stop changes. */
const SeatButtonWithAisle = memo(function SeatButtonWithAisle(props: SeatButtonProps) {
  return (
    <>
      <SeatButton {...props} />
      {props.seat.aisleAfter && <span className="kestrova-cabin-row__aisle" aria-hidden="true" />}
    </>
  );
});

function SeatButton({ seat, state, gridRow, gridColumn, isTabStop, onSeat }: SeatButtonProps) {
  const tappable = isTappable(state);
  return (
    <button
      type="button"
      className={`kestrova-seat kestrova-seat--${state}`}
      aria-label={seatName(seat.code, state)}
      aria-disabled={tappable ? undefined : true}
      tabIndex={isTabStop ? 0 : -1}
      data-seat={seat.code}
      data-grid-row={gridRow}
      data-grid-column={gridColumn}
      onClick={() => onSeat(seat, state)}
    >
      <SeatFace seat={seat} state={state} />
    </button>
  );
}

function SeatFace({ seat, state }: { seat: CabinSeat; state: SeatState }) {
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
          <span className="kestrova-seat__letter">{seat.column}</span>
          <Glyph name="star" size={7} className="kestrova-seat__badge" />
        </>
      );
    case SeatState.exitRow:
      return (
        <>
          <span className="kestrova-seat__letter">{seat.column}</span>
          <Glyph name="exitMark" size={7} className="kestrova-seat__badge" />
        </>
      );
    default:
      return <span className="kestrova-seat__letter">{seat.column}</span>;
  }
}
