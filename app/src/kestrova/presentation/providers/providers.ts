/*
 * Defines one lazy handle per store, so importing this module builds none of them.
 */
import { UserProvider } from './UserProvider';
import { BookingProvider } from '../../features/booking/presentation/BookingProvider';
import { FlightProvider } from '../../features/flight/presentation/FlightProvider';
import { AppSettingsProvider } from '../../features/profile/presentation/AppSettingsProvider';

/** A process-wide handle that creates its store on first use and keeps it for the whole run. */
export class ProviderHandle<S> {
  private instance: S | undefined;

  constructor(private readonly create: () => S) {}

  get(): S {
    // Assigns only while the field is null or undefined, so a second call returns the same store.
    return (this.instance ??= this.create());
  }
}

export const userProvider = new ProviderHandle(() => new UserProvider());
export const bookingProvider = new ProviderHandle(
  () =>
    new BookingProvider({
      savedPassengers: async () => {
        // Resolved when passengers are requested, so creating the booking store does not create
        // the user store. The refresh is awaited before the list is read.
        const user = userProvider.get();
        await user.refreshSavedPassengers();
        return user.savedPassengers;
      },
    }),
);
export const flightProvider = new ProviderHandle(() => new FlightProvider());
export const appSettingsProvider = new ProviderHandle(() => new AppSettingsProvider());
