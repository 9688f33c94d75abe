import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';

/** Account, bookings and saved passengers. The account, passenger and trips work fills this in. */
export class UserProvider extends BaseProvider {
  async refreshBookings(): Promise<void> {}

  async refreshSavedPassengers(): Promise<void> {}
}
