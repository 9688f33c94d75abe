/*
 * Shows the menu for one flight leg by handing ExtrasListScreen the texts, the list factory and
 * the tile it needs. Tapping a tile writes the meal straight into the booking for the passenger at
 * the given index, and the tile's selected mark is worked out from that passenger again, so this
 * component keeps no state of its own. The button first completes the missing meals and then moves
 * to the next step.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, person, restaurantOutline } from 'ionicons/icons';
import { formatPrice } from '../../../core/money';
import { Navigation } from '../../../core/navigation/Navigation';
import { useBookingProvider } from '../../../presentation/providers/StoreContainer';
import { fillMissingMeals, foodAction, isMealChosen, selectingBanner, storedMealName } from '../domain/extrasRules';
import { ExtrasListProvider } from './ExtrasListProvider';
import { ExtrasListScreen } from './ExtrasListScreen';
import { ExtrasTile } from './ExtrasParts';
import { tileImageUrl } from './tileImages';

export interface FoodSelectionScreenProps {
  /** The outbound leg ("/food-departure") or the return leg ("/food-arrival"). */
  isDeparture: boolean;
}

/** The menu of one leg: each passenger of the booking chooses a meal on it. */
export function FoodSelectionScreen({ isDeparture }: FoodSelectionScreenProps) {
  const booking = useBookingProvider();
  // Supplies both the button's label and its target route. They depend on the leg and on whether a
  // return flight is booked, so text and destination cannot drift apart.
  const action = foodAction(isDeparture, booking.returnFlight !== null);

  return (
    <ExtrasListScreen
      title={isDeparture ? 'Departure Menu' : 'Arrival Menu'}
      createList={ExtrasListProvider.foodMenu}
      tabIcon={person}
      banner={(passenger) => selectingBanner(passenger.firstName, isDeparture)}
      emptyText="No menu items available."
      gridLabel="Menu"
      ratio={0.85}
      tile={(item, passenger, index) => (
        <ExtrasTile
          label={`${item.name}, ${formatPrice(item.price)}`}
          selected={isMealChosen(item.name, passenger, isDeparture)}
          imageUrl={tileImageUrl(item.image)}
          placeholderIcon={restaurantOutline}
          onTap={() => booking.updatePassengerMeal(index, storedMealName(item.name), isDeparture)}
        >
          <span className="kestrova-extras-tile__name">{item.name}</span>{' '}
          <span className="kestrova-extras-tile__row">
            {formatPrice(item.price)}
            <IonIcon icon={informationCircleOutline} className="kestrova-extras-tile__info" />
          </span>
        </ExtrasTile>
      )}
      buttonLabel={action.label}
      onButton={() => {
        // Must run before the push, so that its changes to the booking are in place when the
        // target screen opens.
        fillMissingMeals(booking, isDeparture);
        Navigation.push(action.target);
      }}
    />
  );
}
