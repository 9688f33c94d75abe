/*
 * Lets the user pick a meal and a baggage amount for the outbound leg, one passenger at a time.
 * The passenger tabs set the current index; both groups of cards read that passenger's choice and
 * write a tap back to the booking provider under the same index. Since each tap is stored at once,
 * the bottom button only navigates and has nothing to save. The headings take their prices from
 * the public settings or, without those, from the home data.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, person } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { useAppSettingsProvider, useBookingProvider, useFlightProvider, useStores } from '../../../presentation/providers/StoreContainer';
import { priceTable } from '../domain/draftPricing';
import { currentPriceTable } from '../domain/priceTable';
import {
  ADDON_BAGGAGE,
  ADDON_MEALS,
  ADDONS_ACTION,
  addonBaggageHeading,
  addonBaggageLabel,
  addonMealHeading,
  baggageOnLeg,
  configuringBanner,
  mealOnLeg,
} from '../domain/extrasRules';
import { NoPassengers, PassengerTabs, useCurrentPassenger } from './ExtrasParts';
import './BookingTotalBar.css';

/**
 * The card keeps no state of its own: `selected` comes from the booking, so a tap shows only once
 * the stored choice has changed.
 */
interface AddonCardProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * `aria-pressed` carries the selection for assistive technology, which is why the icon that
 * repeats it is hidden there. The tests also read the selection from this attribute.
 */
function AddonCard({ label, selected, onTap }: AddonCardProps) {
  return (
    <button type="button" className={`kestrova-addon${selected ? ' kestrova-addon--selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      <span>{label}</span>
      <IonIcon icon={selected ? checkmarkCircle : ellipseOutline} className="kestrova-addon__mark" aria-hidden="true" />
    </button>
  );
}

/** A fixed choice of meals and extra baggage for the outbound leg, on one page. No screen leads here. */
export function AddonsScreen() {
  const { bookingProvider } = useStores();
  const booking = useBookingProvider();
  const passengers = booking.passengers;
  // `passenger` is undefined when the booking has none, and the builder then shows the empty
  // notice instead of the choices. `index` must be the position in this same `passengers` list,
  // because both update calls below address the passenger by it.
  const { index, passenger, choose } = useCurrentPassenger(passengers);
  // The settings' table wins as a whole, with no merging by key. With `{ mealPrice: 600, baggage:
  // {} }` the meal heading shows 600 and the baggage heading shows no price, even if the home data
  // has one for 5 kg.
  const table = priceTable(currentPriceTable(useFlightProvider(), useAppSettingsProvider()));

  return (
    <BaseStatefulView
      store={bookingProvider}
      appBar={<KestrovaAppBar title="Meals & Add-ons" />}
      backgroundColor={AppColors.getBackground()}
      builder={() =>
        passenger === undefined ? (
          <NoPassengers />
        ) : (
          <div className="kestrova-booking-screen">
            <div className="kestrova-extras__main">
              <PassengerTabs passengers={passengers} current={index} icon={person} onChoose={choose} />
              <p className="kestrova-addons__configuring" aria-live="polite">
                {configuringBanner(passenger.firstName, index)}
              </p>
              <h2 className="kestrova-extras__heading" id="kestrova-addons-meal">
                {addonMealHeading(table)}
              </h2>
              <div className="kestrova-addons__options" role="group" aria-labelledby="kestrova-addons-meal">
                {ADDON_MEALS.map((meal) => (
                  <AddonCard
                    key={meal}
                    label={meal}
                    selected={mealOnLeg(passenger, true) === meal}
                    onTap={() => booking.updatePassengerMeal(index, meal, true)}
                  />
                ))}
              </div>
              <h2 className="kestrova-extras__heading" id="kestrova-addons-baggage">
                {addonBaggageHeading(table)}
              </h2>
              <div className="kestrova-addons__options" role="group" aria-labelledby="kestrova-addons-baggage">
                {ADDON_BAGGAGE.map((kilograms) => (
                  <AddonCard
                    key={kilograms}
                    label={addonBaggageLabel(kilograms)}
                    selected={baggageOnLeg(passenger, true) === kilograms}
                    onTap={() => booking.updatePassengerBaggage(index, kilograms, true)}
                  />
                ))}
              </div>
            </div>
            <div className="kestrova-booking-bar">
              <KestrovaButton text={ADDONS_ACTION.label} onPressed={() => Navigation.push(ADDONS_ACTION.target)} />
            </div>
          </div>
        )
      }
    />
  );
}
