import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';

/** Public settings: taxes, charges, policy texts and the check-in window. */
export class AppSettingsProvider extends BaseProvider {}
