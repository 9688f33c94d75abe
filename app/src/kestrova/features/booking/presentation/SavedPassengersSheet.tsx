import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, personCircleOutline } from 'ionicons/icons';
import { BottomSheet } from '../../../../base/presentation/controls/BottomSheet';
import type { Passenger } from '../data/Passenger';
import { savedPassengersNotice } from '../domain/passengerSelection';
import '../../../presentation/controls/KestrovaSearchableDropdown.css';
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
    // The modal of the search sheet, with a list of its own inside.
    <BottomSheet className="kestrova-search-sheet kestrova-saved-sheet" label="Saved Passengers" isOpen={isOpen} onDidDismiss={onDismiss}>
      {isOpen && <SavedPassengersList passengers={passengers} failure={failure} onChoose={onChoose} />}
    </BottomSheet>
  );
}

export function SavedPassengersList({
  passengers,
  failure = null,
  onChoose,
}: Pick<SavedPassengersSheetProps, 'passengers' | 'failure' | 'onChoose'>) {
  // Mounted when the sheet opens: later changes of the list do not move the rows under a finger.
  const [shown] = useState(passengers);
  return (
    <div className="kestrova-saved-sheet__body">
      <h2 className="kestrova-saved-sheet__title">Saved Passengers</h2>
      {shown.length === 0 ? (
        <p className="kestrova-saved-sheet__empty">{failure ? savedPassengersNotice(failure, false) : 'No saved passengers found.'}</p>
      ) : (
        <ul className="kestrova-saved-sheet__list">
          {shown.map((passenger) => (
            <li key={passenger.id}>
              <button type="button" className="kestrova-saved-sheet__row" onClick={() => onChoose(passenger)}>
                <IonIcon icon={personCircleOutline} className="kestrova-saved-sheet__icon" aria-hidden="true" />
                <span className="kestrova-saved-sheet__text">
                  <span className="kestrova-saved-sheet__name">{passenger.fullName}</span>
                  <span className="kestrova-saved-sheet__details">
                    {passenger.dateOfBirth} • {passenger.nationality}
                  </span>
                </span>
                <IonIcon icon={chevronForward} className="kestrova-saved-sheet__arrow" aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
