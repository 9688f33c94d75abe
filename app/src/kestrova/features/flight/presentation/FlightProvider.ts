import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';

/** Search form, results, availability, chosen flights, price table and home feeds. */
export class FlightProvider extends BaseProvider {}
