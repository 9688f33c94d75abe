import { startOfDay } from 'date-fns';
import type { UnnamedException } from '../../../../base/core/AppException';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import type { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { FlightApiService } from '../../../data/services/FlightApiService';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import type { Flight } from '../data/Flight';
import { formatAvailabilityDate } from '../data/flightDates';
import { availabilityWindow, dayAfter, WINDOW_SIDE_DAYS } from '../domain/availabilityWindow';
import { outboundDay } from '../domain/selection';
import { serverToday } from './serverToday';

/** What the date strip reads from the search form: the route, the day asked for, the outbound flight. */
export interface AvailabilityForm {
  readonly fromCity: string | null;
  readonly toCity: string | null;
  readonly departureDate: Date | null;
  readonly selectedFlight: Flight | null;
}

interface AvailabilityRequest {
  lowerBound?: Date | null;
  from: string;
  anchor?: Date | null;
  to: string;
}

/**
 * The date strip: the lowest fare of each day around the day asked for, on the form's route (or
 * its return), grown by 30 days at a time. The window's rules live in domain/availabilityWindow.
 */
export class AvailabilityStore {
  availability: JsonMap[] = [];
  isLoadingAvailability = false;
  isExtendingAvailability = false;
  /** Why the latest availability request failed, or null after a good one; the days shown stay. */
  availabilityFailure: UnnamedException | null = null;
  availabilityFrom: string | null = null;
  availabilityTo: string | null = null;

  // Each new window bumps the counter; a reply whose number is no longer current has been
  // replaced and is dropped, so a late answer never overwrites a newer one.
  private _availabilitySeq = 0;
  /** The latest availability request, for `retryAvailability`. */
  private _lastAvailability: AvailabilityRequest | null = null;

  constructor(
    private readonly host: Pick<BaseProvider, 'notifyListeners'>,
    private readonly form: AvailabilityForm,
  ) {}

  async loadAvailability(anchor?: Date | null): Promise<void> {
    const { fromCity, toCity } = this.form;
    if (fromCity === null || toCity === null) return;
    await this._loadAvailabilityCore({ from: fromCity, to: toCity, anchor });
  }

  /** The return strip never offers days before the outbound flight (or the form's departure). */
  async loadReturnAvailability(anchor?: Date | null): Promise<void> {
    const { fromCity, toCity } = this.form;
    if (toCity === null || fromCity === null) return;
    const lowerBound = outboundDay(this.form.selectedFlight, this.form.departureDate, ServerTimeService.instance.now());
    await this._loadAvailabilityCore({ lowerBound, from: toCity, anchor, to: fromCity });
  }

  async _loadAvailabilityCore({ lowerBound, from, anchor, to }: AvailabilityRequest): Promise<void> {
    const lower = lowerBound ? startOfDay(lowerBound) : serverToday();
    const window = availabilityWindow(lower, anchor ?? this.form.departureDate ?? lower);

    this._lastAvailability = { lowerBound, from, anchor, to };
    const seq = ++this._availabilitySeq;
    this.isLoadingAvailability = true;
    this.host.notifyListeners();
    const days = await FlightApiService.getFlightAvailability({
      days: window.days,
      from,
      startDate: formatAvailabilityDate(window.start),
      to,
    });
    if (seq !== this._availabilitySeq) return;
    if (days.ok) {
      this.availability = days.value;
      this.availabilityFrom = from;
      this.availabilityTo = to;
      this.availabilityFailure = null;
    } else {
      // The days already shown stay; those of another route lose their fares (see daysOfRoute).
      this.availabilityFailure = days.failure;
    }
    this.isLoadingAvailability = false;
    this.host.notifyListeners();
  }

  /** Asks again for the strip's days after a failure. */
  async retryAvailability(): Promise<void> {
    if (this._lastAvailability) await this._loadAvailabilityCore(this._lastAvailability);
  }

  /** Appends the 30 days after the last one shown, unless the strip has moved on meanwhile. */
  async extendAvailabilityForward(): Promise<void> {
    if (this.isLoadingAvailability || this.isExtendingAvailability) return;
    const last = this.availability[this.availability.length - 1];
    const from = this.availabilityFrom;
    const to = this.availabilityTo;
    if (!last || from === null || to === null) return;
    const next = dayAfter(last);
    if (!next) return;

    const seq = this._availabilitySeq;
    this.isExtendingAvailability = true;
    this.host.notifyListeners();
    const more = await FlightApiService.getFlightAvailability({
      days: WINDOW_SIDE_DAYS,
      from,
      startDate: formatAvailabilityDate(next),
      to,
    });
    // A window loaded since (for this route or another) has replaced the list these days follow.
    if (more.ok && seq === this._availabilitySeq && this.availabilityFrom === from && this.availabilityTo === to) {
      this.availability = [...this.availability, ...more.value];
    }
    this.isExtendingAvailability = false;
    this.host.notifyListeners();
  }
}
