import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, personCircleOutline } from 'ionicons/icons';
import { OptionRow, OptionSheet } from '../../../presentation/controls/OptionSheet';
import type { Passenger } from '../data/Passenger';
import { savedPassengersNotice } from '../domain/passengerSelection';
import './SavedPassengersSheet.css';

export interface SavedPassengersSheetProps {
  isOpen: boolean;
  /** The saved passengers; the sheet shows them as they stand when it opens. */
  passengers: readonly Passenger[];
  /** Why the list could not be had, when the latest fetch failed: then no "none found". */
  failure?: string | null;
  onChoose: (passenger: Passenger) => void;
  onDismiss: () => void;
}

/** "Saved Passengers": picks a saved passenger whose details fill the form. */
export function SavedPassengersSheet({ isOpen, passengers, failure = null, onChoose, onDismiss }: SavedPassengersSheetProps) {
  return (
    <OptionSheet className="kestrova-saved-sheet" title="Saved Passengers" isOpen={isOpen} onDismiss={onDismiss} tall>
      {() => isOpen && <SavedPassengersList passengers={passengers} failure={failure} onChoose={onChoose} />}
    </OptionSheet>
  );
}

export function SavedPassengersList({
  passengers,
  failure = null,
  onChoose,
}: Pick<SavedPassengersSheetProps, 'passengers' | 'failure' | 'onChoose'>) {
  // Mounted when the sheet opens: later changes of the list do not move the rows under a finger.
  const [shown] = useState(passengers);
  if (shown.length === 0) {
    return (
      <p className="kestrova-option-sheet__note">{failure ? savedPassengersNotice(failure, false) : 'No saved passengers found.'}</p>
    );
  }
  return (
    <ul className="kestrova-option-sheet__list">
      {shown.map((passenger) => (
        <li key={passenger.id}>
          <OptionRow
            label={passenger.fullName}
            mark="action"
            subtitle={`${passenger.dateOfBirth} • ${passenger.nationality}`}
            leading={<IonIcon icon={personCircleOutline} className="kestrova-saved-sheet__icon" aria-hidden="true" />}
            trailing={<IonIcon icon={chevronForward} className="kestrova-saved-sheet__arrow" aria-hidden="true" />}
            onClick={() => onChoose(passenger)}
          />
        </li>
      ))}
    </ul>
  );
}
