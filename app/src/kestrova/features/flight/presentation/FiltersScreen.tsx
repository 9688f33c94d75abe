/*
 * Lets the user choose stops, departure time and aircraft for a flight search. The choices are
 * held in the form's own state, copied from the shared store when the form mounts, so a tap
 * changes the form and leaves the store as it was. Applying passes the three values to the store's
 * setters and then pops the screen, while resetting only rewrites the local state. Stop and
 * aircraft choices are built from options the store holds; the departure times are a fixed list.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudyNightOutline, moonOutline, partlySunnyOutline, sparklesOutline, sunnyOutline } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { KestrovaChip } from '../../../presentation/controls/KestrovaChip';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { ALL, stopChoices, TIME_CHOICES, toggledChoice } from '../domain/searchChoices';
import type { FlightProvider } from './FlightProvider';
import './flightShades.css';
import './FiltersScreen.css';

/**
 * The keys are typed from the members of TIME_CHOICES, and the button loop below looks icons up by
 * the same values, so the two lists have to stay in step.
 */
const TIME_ICONS: Record<(typeof TIME_CHOICES)[number], string> = {
  Morning: sunnyOutline,
  Afternoon: partlySunnyOutline,
  Evening: cloudyNightOutline,
  Night: moonOutline,
  Midnight: sparklesOutline,
};

/**
 * The title is both the visible heading and the accessible name, which exposes the section as a
 * named region to assistive technology.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kestrova-filters__section" aria-label={title}>
      <h2 className="kestrova-filters__title">{title}</h2>
      {children}
    </section>
  );
}

/** The three choices, edited here and handed to the store only on "Apply". */
function FilterChoices({ store }: { store: FlightProvider }) {
  // useState reads its argument on the first render only, so a later change in the store does not
  // overwrite edits in progress. A fresh mount starts from the store's values again.
  const [stops, setStops] = useState(store.stopsFilter);
  const [time, setTime] = useState(store.timeFilter);
  const [aircraft, setAircraft] = useState(store.aircraftFilter);

  // The setters run back to back in one synchronous handler, whether or not a value changed. The
  // store joins setters called together into one search, so an await between them could send a
  // search with only part of the choices.
  const apply = () => {
    store.setStopsFilter(stops);
    store.setTimeFilter(time);
    store.setAircraftFilter(aircraft);
    Navigation.pop();
  };
  // Touches local state only. The store keeps its old filters, and no search runs, until "Apply"
  // is pressed.
  const reset = () => {
    setStops(ALL);
    setTime(ALL);
    setAircraft(ALL);
  };

  return (
    <div className="kestrova-filters">
      <div className="kestrova-filters__sections">
        <Section title="STOPS">
          <div className="kestrova-filters__chips">
            {stopChoices(store.stopOptions).map((choice) => (
              <KestrovaChip key={choice} label={choice} selected={stops === choice} onTap={() => setStops(toggledChoice(stops, choice))} />
            ))}
          </div>
        </Section>
        <Section title="DEPARTURE TIME">
          <div className="kestrova-filters__times">
            {TIME_CHOICES.map((choice) => {
              // Worked out once because it drives both the modifier class and aria-pressed, which
              // keeps the look and the announced state in agreement.
              const selected = time === choice;
              return (
                <button
                  key={choice}
                  type="button"
                  className={`kestrova-filters__time${selected ? ' kestrova-filters__time--selected' : ''}`}
                  aria-pressed={selected}
                  onClick={() => setTime(toggledChoice(time, choice))}
                >
                  <IonIcon icon={TIME_ICONS[choice]} aria-hidden="true" />
                  {choice}
                </button>
              );
            })}
          </div>
        </Section>
        <Section title="AIRCRAFTS">
          {store.aircraftOptions.length > 0 ? (
            <div className="kestrova-filters__chips">
              {store.aircraftOptions.map((choice) => (
                <KestrovaChip
                  key={choice}
                  label={choice}
                  selected={aircraft === choice}
                  onTap={() => setAircraft(toggledChoice(aircraft, choice))}
                />
              ))}
            </div>
          ) : (
            <p className="kestrova-filters__none">No aircraft options available for the current search.</p>
          )}
        </Section>
      </div>
      <div className="kestrova-filters__bar">
        <KestrovaButton text="Reset" variant={KestrovaButtonVariant.secondary} onPressed={reset} />
        <KestrovaButton text="Apply" onPressed={apply} />
      </div>
    </div>
  );
}

/**
 * "/filters": one stops, one departure-time and one aircraft choice for the search. "Apply"
 * searches again with all three; leaving by the back arrow forgets the edits.
 */
export function FiltersScreen() {
  // The form is a component of its own because it calls useState; hooks called directly in the
  // builder callback would belong to whichever component runs that callback.
  const { flightProvider } = useStores();
  return (
    <BaseStatefulView
      store={flightProvider}
      appBar={<KestrovaAppBar title="Filters" />}
      backgroundColor={AppColors.getBackground()}
      builder={(_context, store) => <FilterChoices store={store} />}
    />
  );
}
