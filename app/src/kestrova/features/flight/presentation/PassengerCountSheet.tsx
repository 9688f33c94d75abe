import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { BottomSheet } from '../../../../base/presentation/controls/BottomSheet';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { useFlightProvider } from '../../../presentation/providers/StoreContainer';
import { countAfterMinus, countAfterPlus, MIN_ADULTS, TRAVEL_CLASSES } from '../domain/passengerCounts';
import './flightShades.css';
import '../../../presentation/controls/OptionSheet.css';
import './PassengerCountSheet.css';

export interface PassengerCountSheetProps {
  isOpen: boolean;
  /** The sheet was closed: "Confirm Selection", a swipe, the backdrop or back. The changes stay. */
  onDismiss: () => void;
}

/**
 * "Select Passengers": adults, children and infants and the travel class, each change written
 * into the flight search store at once. The search screen and the home screen's search card
 * open the same sheet.
 */
export function PassengerCountSheet({ isOpen, onDismiss }: PassengerCountSheetProps) {
  return (
    <BottomSheet className="kestrova-option-sheet kestrova-passenger-sheet" label="Select Passengers" isOpen={isOpen} onDidDismiss={onDismiss}>
      {isOpen && <PassengerCountSheetContent onConfirm={onDismiss} />}
    </BottomSheet>
  );
}

interface CounterRowProps {
  label: string;
  hint: string;
  count: number;
  /** The fewest the store takes; 0 unless said. */
  least?: number;
  /** The store's setter; it applies the limits of the count. */
  onChange: (count: number) => void;
}

function CounterRow({ label, hint, count, least = 0, onChange }: CounterRowProps) {
  const labelId = useId();
  const plus = countAfterPlus(count);
  const minus = countAfterMinus(count, least);
  // A button that would do nothing says so but keeps its place in the keyboard order.
  return (
    <div className="kestrova-passenger-sheet__row" role="group" aria-labelledby={labelId}>
      <div className="kestrova-passenger-sheet__row-text">
        <span id={labelId} className="kestrova-passenger-sheet__row-label">
          {label}
        </span>
        <span className="kestrova-passenger-sheet__row-hint">{hint}</span>
      </div>
      <button
        type="button"
        className="kestrova-passenger-sheet__step"
        aria-label={`Fewer ${label}`}
        aria-disabled={minus === null}
        onClick={() => minus !== null && onChange(minus)}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <output className="kestrova-passenger-sheet__count" aria-live="polite" aria-label={`${label}: ${count}`}>
        {count}
      </output>
      <button
        type="button"
        className="kestrova-passenger-sheet__step"
        aria-label={`More ${label}`}
        aria-disabled={plus === null}
        onClick={() => plus !== null && onChange(plus)}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The inside of the sheet; it follows the store, so every change redraws it. */
export function PassengerCountSheetContent({ onConfirm }: { onConfirm: () => void }) {
  const store = useFlightProvider();
  const titleId = useId();
  const classId = useId();
  return (
    <section className="kestrova-passenger-sheet__body" aria-labelledby={titleId}>
      <h2 id={titleId} className="kestrova-option-sheet__title kestrova-passenger-sheet__title">
        Select Passengers
      </h2>
      <CounterRow label="Adults" hint="12+ years" count={store.adultCount} least={MIN_ADULTS} onChange={(n) => store.setAdultCount(n)} />
      <CounterRow label="Children" hint="2-12 years" count={store.childCount} onChange={(n) => store.setChildCount(n)} />
      <CounterRow label="Infants" hint="Under 2 years" count={store.infantCount} onChange={(n) => store.setInfantCount(n)} />
      <h3 id={classId} className="kestrova-passenger-sheet__subtitle">
        Travel Class
      </h3>
      <div className="kestrova-passenger-sheet__classes" role="group" aria-labelledby={classId}>
        {TRAVEL_CLASSES.map((travelClass) => {
          const selected = store.travelClass === travelClass;
          return (
            <button
              key={travelClass}
              type="button"
              className={`kestrova-passenger-sheet__class${selected ? ' kestrova-passenger-sheet__class--selected' : ''}`}
              aria-pressed={selected}
              onClick={() => store.setTravelClass(travelClass)}
            >
              {travelClass}
            </button>
          );
        })}
      </div>
      <KestrovaButton text="Confirm Selection" onPressed={onConfirm} />
    </section>
  );
}
