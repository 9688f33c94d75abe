/*
 * Sets up the shared extras list screen for baggage by supplying the titles, the source of the
 * options, the tile and the step behind the button. One component serves both legs: isDeparture
 * decides the title, which leg is read and written, and where the button leads. A tap passes on
 * the option's weight only; its price is just displayed.
 */
import { bagHandleOutline, personOutline } from 'ionicons/icons';
import { Navigation } from '../../../core/navigation/Navigation';
import { useBookingProvider, useUserProvider } from '../../../presentation/providers/StoreContainer';
import { baggageAction, baggageOnLeg, baggagePriceText, fillMissingBaggage, isSignInNeeded } from '../domain/extrasRules';
import { ExtrasListProvider } from './ExtrasListProvider';
import { ExtrasListScreen } from './ExtrasListScreen';
import { ExtrasTile } from './ExtrasParts';
import { tileImageUrl } from './tileImages';

export interface BaggageSelectionScreenProps {
  /** The outbound leg ("/baggage", "/baggage-departure") or the return leg ("/baggage-arrival"). */
  isDeparture: boolean;
}

/** The extra baggage of one leg, per passenger; the last baggage step leads on to blocking the ticket. */
export function BaggageSelectionScreen({ isDeparture }: BaggageSelectionScreenProps) {
  const booking = useBookingProvider();
  const account = useUserProvider();
  // Label and target are worked out together at each render from the leg, the presence of a return
  // flight and the account. On the outbound leg of a round trip a guest still continues to the
  // arrival baggage, and is asked to sign in only on the step after it.
  const action = baggageAction(isDeparture, booking.returnFlight !== null, isSignInNeeded(account.user));

  return (
    <ExtrasListScreen
      title={isDeparture ? 'Departure Baggage' : 'Arrival Baggage'}
      createList={ExtrasListProvider.baggageOptions}
      tabIcon={personOutline}
      emptyText="No baggage options available."
      gridLabel="Extra baggage"
      ratio={0.9}
      lighter
      tile={(option, passenger, index) => (
        <ExtrasTile
          label={`${option.label}, ${baggagePriceText(option.price)}${option.desc ? `, ${option.desc}` : ''}`}
          selected={baggageOnLeg(passenger, isDeparture) === option.weight}
          imageUrl={tileImageUrl(option.image)}
          placeholderIcon={bagHandleOutline}
          onTap={() => booking.updatePassengerBaggage(index, option.weight, isDeparture)}
        >
          <span className="kestrova-extras-tile__name">{option.label}</span>{' '}
          <span className="kestrova-extras-tile__row">{baggagePriceText(option.price)}</span>{' '}
          <span className="kestrova-extras-tile__desc">{option.desc}</span>
        </ExtrasTile>
      )}
      buttonLabel={action.label}
      onButton={() => {
        // Has to run before the push, so that the next screen finds a number for everyone on this
        // leg. Weights already chosen are kept: 5 and null become 5 and 0.
        fillMissingBaggage(booking, isDeparture);
        Navigation.push(action.target, action.extra);
      }}
    />
  );
}
