import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { UserProvider } from '../kestrova/presentation/providers/UserProvider';
import { BookingProvider } from '../kestrova/features/booking/presentation/BookingProvider';
import { FlightProvider } from '../kestrova/features/flight/presentation/FlightProvider';
import { AppSettingsProvider } from '../kestrova/features/profile/presentation/AppSettingsProvider';
import { ProviderHandle } from '../kestrova/presentation/providers/providers';
import { StoreContainer, type StoreHandles } from '../kestrova/presentation/providers/StoreContainer';

/** Fresh stores for one screen test; the local store (BasePrefs) must be open already. */
export interface TestStores {
  userProvider: UserProvider;
  bookingProvider: BookingProvider;
  flightProvider: FlightProvider;
  /** A fresh one for each render when absent. */
  appSettingsProvider?: AppSettingsProvider;
}

export function freshStores(): TestStores {
  return { userProvider: new UserProvider(), bookingProvider: new BookingProvider(), flightProvider: new FlightProvider() };
}

/** Renders `screen` inside the app shell's Ionic root with `stores` as the store container. */
export function renderWithStores(screen: ReactElement, stores: TestStores) {
  const handles: StoreHandles = {
    userProvider: new ProviderHandle(() => stores.userProvider),
    bookingProvider: new ProviderHandle(() => stores.bookingProvider),
    flightProvider: new ProviderHandle(() => stores.flightProvider),
    appSettingsProvider: new ProviderHandle(() => stores.appSettingsProvider ?? new AppSettingsProvider()),
  };
  return render(
    <IonApp>
      <StoreContainer stores={handles}>{screen}</StoreContainer>
    </IonApp>,
  );
}
