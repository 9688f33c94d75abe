import { Fragment, type ReactNode, useMemo, useState } from 'react';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { useProvider } from '../../../../base/presentation/provider/useProvider';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { useAppSettingsProvider, useBookingProvider, useFlightProvider, useStores } from '../../../presentation/providers/StoreContainer';
import { currentPriceTable } from '../domain/priceTable';
import type { Passenger } from '../data/Passenger';
import type { ExtrasListProvider } from './ExtrasListProvider';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { BookingTotalBar } from './BookingTotalBar';
import { ExtrasBanner, ExtrasGrid, ExtrasListState, NoPassengers, PassengerTabs, useCurrentPassenger } from './ExtrasParts';

export interface ExtrasListScreenProps<T> {
  title: string;
  /** Makes the screen's own list, read once when it opens. */
  createList: () => ExtrasListProvider<T>;
  tabIcon: string;
  /** Over the grid, for the current passenger; none when absent. */
  banner?: (passenger: Passenger) => string;
  /**
   * Shown once the list has arrived empty, which is also how a failed fetch looks.
   */
  emptyText: string;
  gridLabel: string;
  /** Tile width to height. */
  ratio: number;
  lighter?: boolean;
  /**
   * `index` is the passenger's position in the booking, not the item's position in the grid; the
   * booking store's per-leg updates take the same kind of index.
   */
  tile: (item: T, passenger: Passenger, index: number) => ReactNode;
  buttonLabel: string;
  onButton: () => void;
}

/**
 * The frame the meal and baggage screens share: the passenger tabs (the first passenger current
 * each time the screen opens), the grid of the list, and the running total with the button.
 */
export function ExtrasListScreen<T>(props: ExtrasListScreenProps<T>) {
  const [list] = useState(props.createList);
  const handle = useMemo(() => ({ get: () => list }), [list]);
  useProvider(list);
  const booking = useBookingProvider();
  const flights = useFlightProvider();
  const settings = useAppSettingsProvider();
  const { appSettingsProvider } = useStores();
  const passengers = booking.passengers;
  const { index, passenger, choose } = useCurrentPassenger(passengers);

  return (
    <BaseStatefulView
      store={handle}
      appBar={<KestrovaAppBar title={props.title} />}
      backgroundColor={AppColors.getBackground()}
      onReady={() => {
        void list.open();
        // The price table is read again with the tax settings, next to the menu it prices.
        void appSettingsProvider.get().refreshPublicSettings();
      }}
      onDispose={() => list.close()}
      builder={() =>
        passenger === undefined ? (
          <NoPassengers />
        ) : (
          <div className="kestrova-booking-screen">
            <div className="kestrova-extras__main">
              <PassengerTabs passengers={passengers} current={index} icon={props.tabIcon} onChoose={choose} />
              {props.banner && <ExtrasBanner text={props.banner(passenger)} />}
              {list.isLoading || list.items.length === 0 ? (
                <ExtrasListState loading={list.isLoading} emptyText={props.emptyText} />
              ) : (
                <ExtrasGrid label={props.gridLabel} ratio={props.ratio} lighter={props.lighter}>
                  {list.items.map((item, position) => (
                    <Fragment key={position}>{props.tile(item, passenger, index)}</Fragment>
                  ))}
                </ExtrasGrid>
              )}
            </div>
            <BookingTotalBar label="Total Amount" amount={booking.calculateSubtotal(currentPriceTable(flights, settings))} stacked>
              <KestrovaButton text={props.buttonLabel} onPressed={props.onButton} />
            </BookingTotalBar>
          </div>
        )
      }
    />
  );
}
