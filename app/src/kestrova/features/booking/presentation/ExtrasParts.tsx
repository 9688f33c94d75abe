import { type ReactNode, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { KestrovaChip } from '../../../presentation/controls/KestrovaChip';
import type { Passenger } from '../data/Passenger';
import './Extras.css';

// The parts the meal, baggage and add-ons screens share.

/**
 * The passenger the screen is choosing for: the first each time the screen opens, and still a
 * passenger of the booking when the list grows shorter.
 */
export function useCurrentPassenger(passengers: readonly Passenger[]) {
  const [current, setCurrent] = useState(0);
  const index = Math.min(current, Math.max(passengers.length - 1, 0));
  return { index, passenger: passengers[index] as Passenger | undefined, choose: setCurrent };
}

export interface PassengerTabsProps {
  passengers: readonly Passenger[];
  current: number;
  icon: string;
  onChoose: (index: number) => void;
}

/** One chip per passenger of the booking, in booking order; the current one is selected. */
export function PassengerTabs({ passengers, current, icon, onChoose }: PassengerTabsProps) {
  return (
    <div className="kestrova-extras__tabs" role="group" aria-label="Passengers">
      {passengers.map((passenger, index) => (
        <KestrovaChip
          key={`${passenger.id}-${index}`}
          label={passenger.firstName}
          icon={icon}
          selected={index === current}
          onTap={() => onChoose(index)}
        />
      ))}
    </div>
  );
}

export function ExtrasBanner({ text }: { text: string }) {
  return (
    <p className="kestrova-extras__banner" aria-live="polite">
      {text}
    </p>
  );
}

export interface ExtrasTileProps {
  /**
   * The accessible name: what the tile is and costs, holding the tile's own words in their order
   * (the words are spaced apart in the children, so they read as words and not run together).
   */
  label: string;
  selected: boolean;
  /** The picture's address, or null for the neutral placeholder. */
  imageUrl: string | null;
  /** Drawn on the placeholder. */
  placeholderIcon: string;
  onTap: () => void;
  children: ReactNode;
}

/** A picture tile of a grid, darkened under its text; a chosen tile has an indigo frame and a check. */
export function ExtrasTile({ label, selected, imageUrl, placeholderIcon, onTap, children }: ExtrasTileProps) {
  return (
    <button
      type="button"
      className={`kestrova-extras-tile${selected ? ' kestrova-extras-tile--selected' : ''}`}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
    >
      {imageUrl === null ? (
        <span className="kestrova-extras-tile__placeholder" aria-hidden="true">
          <IonIcon icon={placeholderIcon} />
        </span>
      ) : (
        <img className="kestrova-extras-tile__image" src={imageUrl} alt="" loading="lazy" decoding="async" />
      )}
      <span className="kestrova-extras-tile__shade" aria-hidden="true" />
      {selected && <IonIcon icon={checkmarkCircle} className="kestrova-extras-tile__check" aria-hidden="true" />}
      <span className="kestrova-extras-tile__text" aria-hidden="true">
        {children}
      </span>
    </button>
  );
}

export interface ExtrasGridProps {
  label: string;
  /** Tile width to height. */
  ratio: number;
  /** Baggage tiles are darkened less than meal tiles. */
  lighter?: boolean;
  children: ReactNode;
}

export function ExtrasGrid({ label, ratio, lighter = false, children }: ExtrasGridProps) {
  return (
    <div
      className={`kestrova-extras__grid${lighter ? ' kestrova-extras__grid--lighter' : ''}`}
      role="group" aria-label={label} style={{ ['--kestrova-tile-ratio' as string]: String(ratio) }}>
      {children}
    </div>
  );
}

/** The body while the list has not arrived, or when it is empty. */
export function ExtrasListState({ loading, emptyText }: { loading: boolean; emptyText: string }) {
  return loading ? (
    <div className="kestrova-extras__state">
      <span className="kestrova-extras__ring" role="progressbar" aria-label="Loading" />
    </div>
  ) : (
    <p className="kestrova-extras__state">{emptyText}</p>
  );
}

export function NoPassengers() {
  return <div className="kestrova-extras__state kestrova-extras__state--page">No passengers</div>;
}
