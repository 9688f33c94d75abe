import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';

/** The booking being built. */
export class BookingProvider extends BaseProvider {}
