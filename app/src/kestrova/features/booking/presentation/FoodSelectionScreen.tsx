import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, person, restaurantOutline } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { useProvider } from '../../../../base/presentation/provider/useProvider';
import { formatPrice } from '../../../core/money';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { useBookingProvider, useFlightProvider } from '../../../presentation/providers/StoreContainer';
import { fillMissingMeals, foodAction, isMealChosen, selectingBanner, storedMealName } from '../domain/extrasRules';
import { ExtrasListProvider } from './ExtrasListProvider';
import { ExtrasBanner, ExtrasBottomBar, ExtrasGrid, ExtrasListState, ExtrasTile, NoPassengers, PassengerTabs } from './ExtrasParts';
import { tileImageUrl } from './tileImages';

export interface FoodSelectionScreenProps {
  /** The outbound leg ("/food-departure") or the return leg ("/food-arrival"). */
  isDeparture: boolean;
}

/** The menu of one leg: each passenger of the booking chooses a meal on it. */
export function FoodSelectionScreen({ isDeparture }: FoodSelectionScreenProps) {
  const [menu] = useState(() => ExtrasListProvider.foodMenu());
  const handle = useMemo(() => ({ get: () => menu }), [menu]);
  useProvider(menu);
  const booking = useBookingProvider();
  const flights = useFlightProvider();
  const [current, setCurrent] = useState(0);

  const passengers = booking.passengers;
  const index = Math.min(current, Math.max(passengers.length - 1, 0));
  const passenger = passengers[index];
  const action = foodAction(isDeparture, booking.returnFlight !== null);

  const proceed = () => {
    fillMissingMeals(booking, isDeparture);
    Navigation.push(action.target);
  };

  return (
    <BaseStatefulView
      store={handle}
      appBar={<KestrovaAppBar title={isDeparture ? 'Departure Menu' : 'Arrival Menu'} />}
      backgroundColor={AppColors.getBackground()}
      onReady={() => void menu.open()}
      onDispose={() => menu.close()}
      builder={() =>
        passenger === undefined ? (
          <NoPassengers />
        ) : (
          <div className="kestrova-extras">
            <div className="kestrova-extras__main">
              <PassengerTabs passengers={passengers} current={index} icon={person} onChoose={setCurrent} />
              <ExtrasBanner text={selectingBanner(passenger.firstName, isDeparture)} />
              {menu.isLoading || menu.items.length === 0 ? (
                <ExtrasListState loading={menu.isLoading} emptyText="No menu items available." />
              ) : (
                <ExtrasGrid label="Menu" ratio={0.85}>
                  {menu.items.map((item, position) => (
                    <ExtrasTile
                      key={`${item.name}-${position}`}
                      label={`${item.name}, ${formatPrice(item.price)}`}
                      selected={isMealChosen(item.name, passenger, isDeparture)}
                      imageUrl={tileImageUrl(item.image)}
                      placeholderIcon={restaurantOutline}
                      onTap={() => booking.updatePassengerMeal(index, storedMealName(item.name), isDeparture)}
                    >
                      <span className="kestrova-extras-tile__name">{item.name}</span>
                      <span className="kestrova-extras-tile__row">
                        {formatPrice(item.price)}
                        <IonIcon icon={informationCircleOutline} className="kestrova-extras-tile__info" />
                      </span>
                    </ExtrasTile>
                  ))}
                </ExtrasGrid>
              )}
            </div>
            <ExtrasBottomBar total={booking.calculateSubtotal(flights.pricing)} label={action.label} onPressed={proceed} />
          </div>
        )
      }
    />
  );
}
