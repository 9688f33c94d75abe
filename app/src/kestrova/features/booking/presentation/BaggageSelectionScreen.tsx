import { useMemo, useState } from 'react';
import { bagHandleOutline, personOutline } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { useProvider } from '../../../../base/presentation/provider/useProvider';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { useBookingProvider, useFlightProvider, useUserProvider } from '../../../presentation/providers/StoreContainer';
import { baggageAction, baggageOnLeg, baggagePriceText, fillMissingBaggage, isSignInNeeded } from '../domain/extrasRules';
import { ExtrasListProvider } from './ExtrasListProvider';
import { ExtrasBottomBar, ExtrasGrid, ExtrasListState, ExtrasTile, NoPassengers, PassengerTabs } from './ExtrasParts';
import { tileImageUrl } from './tileImages';

export interface BaggageSelectionScreenProps {
  /** The outbound leg ("/baggage", "/baggage-departure") or the return leg ("/baggage-arrival"). */
  isDeparture: boolean;
}

/** The extra baggage of one leg, per passenger; the last baggage step leads on to blocking the ticket. */
export function BaggageSelectionScreen({ isDeparture }: BaggageSelectionScreenProps) {
  const [options] = useState(() => ExtrasListProvider.baggageOptions());
  const handle = useMemo(() => ({ get: () => options }), [options]);
  useProvider(options);
  const booking = useBookingProvider();
  const flights = useFlightProvider();
  const account = useUserProvider();
  const [current, setCurrent] = useState(0);

  const passengers = booking.passengers;
  const index = Math.min(current, Math.max(passengers.length - 1, 0));
  const passenger = passengers[index];
  const action = baggageAction(isDeparture, booking.returnFlight !== null, isSignInNeeded(account.user));

  const proceed = () => {
    fillMissingBaggage(booking, isDeparture);
    Navigation.push(action.target, action.extra);
  };

  return (
    <BaseStatefulView
      store={handle}
      appBar={<KestrovaAppBar title={isDeparture ? 'Departure Baggage' : 'Arrival Baggage'} />}
      backgroundColor={AppColors.getBackground()}
      onReady={() => void options.open()}
      onDispose={() => options.close()}
      builder={() =>
        passenger === undefined ? (
          <NoPassengers />
        ) : (
          <div className="kestrova-extras">
            <div className="kestrova-extras__main">
              <PassengerTabs passengers={passengers} current={index} icon={personOutline} onChoose={setCurrent} />
              {options.isLoading || options.items.length === 0 ? (
                <ExtrasListState loading={options.isLoading} emptyText="No baggage options available." />
              ) : (
                <ExtrasGrid label="Extra baggage" ratio={0.9} lighter>
                  {options.items.map((option, position) => (
                    <ExtrasTile
                      key={`${option.weight}-${position}`}
                      label={`${option.label}, ${baggagePriceText(option.price)}${option.desc ? `, ${option.desc}` : ''}`}
                      selected={baggageOnLeg(passenger, isDeparture) === option.weight}
                      imageUrl={tileImageUrl(option.image)}
                      placeholderIcon={bagHandleOutline}
                      onTap={() => booking.updatePassengerBaggage(index, option.weight, isDeparture)}
                    >
                      <span className="kestrova-extras-tile__name">{option.label}</span>
                      <span className="kestrova-extras-tile__row">{baggagePriceText(option.price)}</span>
                      <span className="kestrova-extras-tile__desc">{option.desc}</span>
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
