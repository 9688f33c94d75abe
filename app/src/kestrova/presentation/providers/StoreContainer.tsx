import { createContext, type ReactNode, useContext } from 'react';
import { useProvider } from '../../../base/presentation/provider/useProvider';
import type { UserProvider } from './UserProvider';
import { BlockSequenceProvider } from '../../features/booking/presentation/BlockSequenceProvider';
import { currentPriceTable } from '../../features/booking/domain/priceTable';
import type { BookingProvider } from '../../features/booking/presentation/BookingProvider';
import type { FlightProvider } from '../../features/flight/presentation/FlightProvider';
import type { AppSettingsProvider } from '../../features/profile/presentation/AppSettingsProvider';
import {
  appSettingsProvider,
  bookingProvider,
  flightProvider,
  type ProviderHandle,
  userProvider,
} from './providers';

/** The four store handles the app runs with. */
export interface StoreHandles {
  userProvider: ProviderHandle<UserProvider>;
  bookingProvider: ProviderHandle<BookingProvider>;
  flightProvider: ProviderHandle<FlightProvider>;
  appSettingsProvider: ProviderHandle<AppSettingsProvider>;
}

const processStores: StoreHandles = { userProvider, bookingProvider, flightProvider, appSettingsProvider };

const StoresContext = createContext<StoreHandles>(processStores);

/** Hosts the store handles for everything below it; tests may hand in their own. */
export function StoreContainer({ children, stores = processStores }: { children: ReactNode; stores?: StoreHandles }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The handles, for code that calls a store without re-rendering on its changes. */
export function useStores(): StoreHandles {
  return useContext(StoresContext);
}

/** Each hook subscribes the calling component to one store (created on first use). */
export const useUserProvider = (): UserProvider => useProvider(useStores().userProvider.get());
export const useBookingProvider = (): BookingProvider => useProvider(useStores().bookingProvider.get());
export const useFlightProvider = (): FlightProvider => useProvider(useStores().flightProvider.get());
export const useAppSettingsProvider = (): AppSettingsProvider => useProvider(useStores().appSettingsProvider.get());

const blockSequences = new WeakMap<StoreHandles, BlockSequenceProvider>();

/** The block sequence of these stores, created on first use and kept as long as they are. */
export function blockSequenceOf(stores: StoreHandles): BlockSequenceProvider {
  let sequence = blockSequences.get(stores);
  if (sequence === undefined) {
    sequence = new BlockSequenceProvider(
      stores.bookingProvider.get(),
      () => {
        const { search, home } = stores.flightProvider.get();
        return {
          departureFoodItems: search.departureFoodItems,
          arrivalFoodItems: search.arrivalFoodItems,
          pricing: currentPriceTable(home, stores.appSettingsProvider.get()),
        };
      },
      () => stores.userProvider.get(),
    );
    blockSequences.set(stores, sequence);
  }
  return sequence;
}

export const useBlockSequence = (): BlockSequenceProvider => useProvider(blockSequenceOf(useStores()));
