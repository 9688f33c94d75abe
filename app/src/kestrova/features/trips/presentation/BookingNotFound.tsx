import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { useStores } from '../../../presentation/providers/StoreContainer';

/** The whole screen when the trips store holds no booking with the id asked for. */
export function BookingNotFound() {
  const { userProvider } = useStores();
  return (
    <BaseStatefulView
      store={userProvider}
      builder={() => (
        <div className="kestrova-booking-not-found">
          <p>Booking not found</p>
        </div>
      )}
    />
  );
}
