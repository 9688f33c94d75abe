import { LoadingStatus } from '../../../../base/core/LoadingStatus';
import { Platform } from '../../../../base/platform/Platform';
import type { SessionStore } from '../../../../base/platform/session/SessionStore';
import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import type { Flight } from '../../flight/data/Flight';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { Booking } from '../../trips/data/Booking';
import { BookingStatus } from '../../trips/data/BookingStatus';
import type { Passenger } from '../data/Passenger';
import { readStoredDraft, STORED_DRAFT_NAME, storedDraftText, withSavedPassport } from '../data/storedDraft';
import { isPremiumSeat, legFare, priceTable } from '../domain/draftPricing';

/** The pause before the draft becomes a booking, so the confirmation reads as a step. */
const CONFIRM_DELAY_MS = 2000;

export interface BookingProviderOptions {
  /** Where the draft lasts across a reload; the platform's session store unless given. */
  session?: SessionStore;
  /** The traveller's saved passengers, fetched afresh: a restored draft takes its passport numbers from there. */
  savedPassengers?: () => Promise<readonly Passenger[]>;
}

/**
 * The booking being built: its flights, its passengers with their per-leg choices, and its
 * price before taxes and charges. Never talks to the server.
 */
export class BookingProvider extends BaseProvider {
  flight: Flight | null = null;
  /** Present only for a round trip. */
  returnFlight: Flight | null = null;
  /**
   * The passengers in the order chosen. The objects are shared with whoever handed them in, and
   * the per-leg updates change them in place.
   */
  passengers: Passenger[] = [];
  /** Adults + children + infants of the search. */
  requiredPassengerCount = 1;
  /** The booking built by the latest `completeBooking`. */
  lastBooking: Booking | null = null;
  /** The draft was read back from the session (the page was reloaded in the middle of booking). */
  readonly restored: boolean;

  private readonly session: SessionStore;
  private readonly savedPassengers: () => Promise<readonly Passenger[]>;
  /** False once the draft is held: from then on the session keeps no copy of it. */
  private keepsCopy = true;

  constructor(options: BookingProviderOptions = {}) {
    super();
    this.session = options.session ?? Platform.current.session;
    this.savedPassengers = options.savedPassengers ?? (() => Promise.resolve([]));
    const stored = readStoredDraft(this.session.read(STORED_DRAFT_NAME));
    this.restored = stored !== null;
    if (stored !== null) {
      this.flight = stored.flight;
      this.returnFlight = stored.returnFlight;
      this.requiredPassengerCount = stored.requiredPassengerCount;
      this.passengers = [...stored.passengers];
    }
  }

  /** Every change also updates the session's copy of the draft, or removes it once there is none. */
  override notifyListeners(): void {
    if (this.keepsCopy && this.flight !== null) this.session.write(STORED_DRAFT_NAME, storedDraftText({
          flight: this.flight,
          returnFlight: this.returnFlight,
          requiredPassengerCount: this.requiredPassengerCount,
          passengers: this.passengers,
        }));
    else this.session.remove(STORED_DRAFT_NAME);
    super.notifyListeners();
  }

  /** The draft is held: the session's copy goes, and no later change brings it back until the next booking starts. */
  forgetStoredDraft(): void {
    this.keepsCopy = false;
    this.session.remove(STORED_DRAFT_NAME);
  }

  /** Waits before the booking is built; tests replace it so they need not sleep. */
  wait: (milliseconds: number) => Promise<void> = (milliseconds) =>
    new Promise((resolve) => setTimeout(resolve, milliseconds));

  /** Seats in the premium rows (1 to 3) are premium, whatever the seat map draws; the row is the seat code without its column letter. */
  static isPremiumSeat(seat: string | null | undefined): boolean {
    return isPremiumSeat(seat);
  }

  startBooking(flight: Flight, passengerCount: number): void {
    this.flight = flight;
    this.returnFlight = null;
    this.keepsCopy = true;
    this.requiredPassengerCount = passengerCount;
    this.passengers = [];
    this.lastBooking = null;
    this.notifyListeners();
  }

  setReturnFlight(flight: Flight): void {
    this.returnFlight = flight;
    this.notifyListeners();
  }

  setPassengers(list: readonly Passenger[]): void {
    this.passengers = [...list];
    this.notifyListeners();
  }

  updatePassengerSeat(index: number, seat: string, isDeparture: boolean): void {
    this.updatePassenger(index, (p) => {
      if (isDeparture) p.departureSeat = seat;
      else p.arrivalSeat = seat;
    });
  }

  /** `meal` is the meal's name; "None" means no meal. */
  updatePassengerMeal(index: number, meal: string, isDeparture: boolean): void {
    this.updatePassenger(index, (p) => {
      if (isDeparture) p.departureMeal = meal;
      else p.arrivalMeal = meal;
    });
  }

  /** Whole kilograms of extra baggage; 0 means none. */
  updatePassengerBaggage(index: number, kilograms: number, isDeparture: boolean): void {
    this.updatePassenger(index, (p) => {
      if (isDeparture) p.departureBaggage = kilograms;
      else p.arrivalBaggage = kilograms;
    });
  }

  /**
   * Fares plus meals and extra baggage, before taxes and charges, unrounded. `pricing` is the
   * search store's price table: "mealPrice" (one meal on one leg) and "baggage" (kilograms as
   * decimal text to the price on one leg). A value there that is not a number counts as missing.
   */
  calculateSubtotal(pricing: JsonMap): number {
    const flight = this.flight;
    if (flight === null) return 0;
    const returnFlight = this.returnFlight;
    const table = priceTable(pricing);

    if (this.passengers.length === 0) {
      const count = this.requiredPassengerCount;
      return flight.price * count + (returnFlight ? returnFlight.price * count : 0);
    }
    let total = 0;
    for (const p of this.passengers) {
      total += legFare(flight, p.departureSeat);
      if (returnFlight) total += legFare(returnFlight, p.arrivalSeat);
      total += table.baggagePrice(p.departureBaggage) + table.baggagePrice(p.arrivalBaggage);
      total += table.mealCharge(p.departureMeal) + table.mealCharge(p.arrivalMeal);
    }
    return total;
  }

  /**
   * Turns the draft into `lastBooking` after a short pause, with an identifier and date of the
   * server clock. Does nothing without a flight; never publishes an error.
   */
  async completeBooking(departureFood: readonly string[], arrivalFood: readonly string[], pricing: JsonMap): Promise<void> {
    const flight = this.flight;
    if (flight === null) return;
    this.changeLoadingStatus(LoadingStatus.loading('CONFIRMING BOOKING...'));
    try {
      await Promise.all([this.wait(CONFIRM_DELAY_MS), this.restorePassports()]);
      const now = ServerTimeService.instance.now();
      this.lastBooking = new Booking({
        id: `b_${now.getTime()}`,
        bookingReference: '',
        pnr: '',
        flight,
        returnFlight: this.returnFlight,
        passengers: this.passengers,
        bookingDate: now,
        status: BookingStatus.active,
        totalAmount: this.calculateSubtotal(pricing),
        departureFood,
        arrivalFood,
        isDelayed: false,
      });
    } finally {
      // Whatever happens, the confirmation overlay must not stay up.
      this.changeLoadingStatus(LoadingStatus.success());
    }
  }

  /** Clears the draft; the passenger count stays for the next search. */
  reset(): void {
    this.flight = null;
    this.returnFlight = null;
    this.passengers = [];
    this.lastBooking = null;
    this.notifyListeners();
  }

  /** Passengers read back from the session lack their passport numbers; their saved profiles have them. */
  private async restorePassports(): Promise<void> {
    if (this.passengers.every((p) => p.passportNumber !== '')) return;
    const saved = await this.savedPassengers().catch(() => []);
    this.passengers = this.passengers.map((p) => withSavedPassport(p, saved));
  }

  private updatePassenger(index: number, change: (passenger: Passenger) => void): void {
    const passenger = Number.isInteger(index) && index >= 0 ? this.passengers[index] : undefined;
    if (passenger === undefined) return;
    change(passenger);
    this.notifyListeners();
  }
}
