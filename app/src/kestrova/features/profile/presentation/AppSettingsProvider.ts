import { CHECK_IN_CLOSED_TEXT, checkInNotYetOpenText, checkinWindowText } from '@kestrova/contract';
import { BasePrefs } from '../../../../base/data/local/BasePrefs';
import { Platform } from '../../../../base/platform/Platform';
import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { setCarrierZone } from '../../../core/carrierTime';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { isJsonMap, type JsonMap } from '../../../../base/data/json/jsonValues';
import { normalizeNumbers } from '../../flight/data/homeData';
import { SettingsApiService } from '../../../data/services/SettingsApiService';
import { TicketBreakdown } from '../../trips/data/TicketBreakdown';
import { checkInState, parseFlightDeparture, type ScheduledFlight } from '../../trips/domain/checkInRules';
import type { PricedBooking } from '../../trips/domain/PricedBooking';

const SHOW_OFFERS = 'show_offers';

type AmountField = 'taxPercent' | 'stampTaxAmount' | 'airportSecurityCharge';
type PolicyField = 'termsAndConditions' | 'refundPolicy' | 'cancellationPolicy' | 'conditionsOfCarriage';

const AMOUNT_FIELDS: readonly AmountField[] = ['taxPercent', 'stampTaxAmount', 'airportSecurityCharge'];
const POLICY_FIELDS: readonly PolicyField[] = [
  'termsAndConditions',
  'refundPolicy',
  'cancellationPolicy',
  'conditionsOfCarriage',
];

function nonNegativeNumber(value: unknown): value is number {
  return typeof value === 'number' && value >= 0;
}

/**
 * The carrier's public settings (taxes, charges, the check-in window, policy texts) with the
 * rules that depend on them, and the local offers switch. Safe defaults hold until the server
 * answers, and a failed refresh changes nothing.
 */
export class AppSettingsProvider extends BaseProvider {
  showOffers = false;
  checkinWindowMinutes = 1440;
  taxPercent = 0;
  stampTaxAmount = 0;
  airportSecurityCharge = 0;
  termsAndConditions = '';
  refundPolicy = '';
  cancellationPolicy = '';
  conditionsOfCarriage = '';
  /** The meal and baggage price table as the server prices it now; null until it has answered. */
  pricing: JsonMap | null = null;
  /** The carrier set up its Google Wallet issuer: the ticket offers "Save to Google Wallet". */
  googleWalletEnabled = false;

  constructor() {
    super();
    this._loadSettings();
    void this.refreshPublicSettings();
  }

  _loadSettings(): void {
    this.showOffers = BasePrefs.getBool(SHOW_OFFERS);
    this.notifyListeners();
  }

  /** The refresh waiting for the server, which a second caller shares instead of asking again. */
  private _refreshing: Promise<void> | null = null;

  /**
   * Takes every well-formed value of the server's settings; never fails. A call while a refresh
   * is still waiting for the server shares that refresh: the settings are asked for once.
   */
  refreshPublicSettings(): Promise<void> {
    this._refreshing ??= this._fetchPublicSettings().finally(() => {
      this._refreshing = null;
    });
    return this._refreshing;
  }

  private async _fetchPublicSettings(): Promise<void> {
    const data = await SettingsApiService.getPublicSettings();
    if (data === null) return;
    const windowMinutes = data['checkinWindowMinutes'];
    if (nonNegativeNumber(windowMinutes)) this.checkinWindowMinutes = Math.trunc(windowMinutes);
    for (const field of AMOUNT_FIELDS) {
      const value = data[field];
      if (nonNegativeNumber(value)) this[field] = value;
    }
    for (const field of POLICY_FIELDS) {
      const value = data[field];
      if (typeof value === 'string') this[field] = value;
    }
    setCarrierZone(data['timeZone']);
    if (isJsonMap(data['pricing'])) this.pricing = normalizeNumbers(data['pricing']);
    this.googleWalletEnabled = data['googleWalletEnabled'] === true;
    this.notifyListeners();
  }

  async toggleOffers(value: boolean): Promise<void> {
    this.showOffers = value;
    try {
      await BasePrefs.setBool(SHOW_OFFERS, value);
    } finally {
      this.notifyListeners();
    }
  }

  /** Opens the system's notification settings of the app; false where there are none to open (a browser). */
  async openNotificationSettings(): Promise<boolean> {
    try {
      return await Platform.current.appSettings.openNotificationSettings();
    } catch {
      return false;
    }
  }

  get checkinWindowText(): string {
    return checkinWindowText(this.checkinWindowMinutes);
  }

  computeTicketBreakdown(booking: PricedBooking): TicketBreakdown {
    return TicketBreakdown.of(booking, this);
  }

  /** A flight whose departure cannot be read is never blocked. */
  canCheckIn(flight: ScheduledFlight): boolean {
    return this._checkInState(flight) === 'open';
  }

  /** Why check-in is not open for this flight, or null when it is. */
  checkInUnavailableReason(flight: ScheduledFlight): string | null {
    switch (this._checkInState(flight)) {
      case 'open':
        return null;
      case 'closed':
        return CHECK_IN_CLOSED_TEXT;
      case 'notYetOpen':
        return checkInNotYetOpenText(this.checkinWindowMinutes);
    }
  }

  _parseFlightDeparture(flight: ScheduledFlight): Date | null {
    return parseFlightDeparture(flight);
  }

  private _checkInState(flight: ScheduledFlight) {
    return checkInState(ServerTimeService.instance.now(), this._parseFlightDeparture(flight), this.checkinWindowMinutes);
  }
}
