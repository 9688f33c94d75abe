import { LoadingStatus } from '../../../../base/core/LoadingStatus';
import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import type { Flight } from '../../flight/data/Flight';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { Booking } from '../../trips/data/Booking';
import { BookingStatus } from '../../trips/data/BookingStatus';
import type { Passenger } from '../data/Passenger';
import { isPremiumSeat, legFare, priceTable } from '../domain/draftPricing';

/** The pause before the draft becomes a booking, so the confirmation reads as a step. */
const CONFIRM_DELAY_MS = 2000;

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
      await this.wait(CONFIRM_DELAY_MS);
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

  private updatePassenger(index: number, change: (passenger: Passenger) => void): void {
    const passenger = Number.isInteger(index) && index >= 0 ? this.passengers[index] : undefined;
    if (passenger === undefined) return;
    change(passenger);
    this.notifyListeners();
  }
}
