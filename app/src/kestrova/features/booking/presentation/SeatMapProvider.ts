import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { ContentApiService } from '../../../data/services/ContentApiService';
import type { Flight } from '../../flight/data/Flight';
import {
  applyLayoutReply,
  applyStatusReply,
  DEFAULT_SEAT_LAYOUT,
  EMPTY_SEAT_STATUS,
  type SeatLayout,
  type SeatStatus,
} from '../domain/seatLayout';

/** How often an open map reads the seat status again. */
export const SEAT_STATUS_REFRESH_MS = 15_000;

/** Runs `task` every `ms` milliseconds until the returned function is called. */
export type RepeatEvery = (ms: number, task: () => void) => () => void;

const repeatWithInterval: RepeatEvery = (ms, task) => {
  const handle = setInterval(task, ms);
  return () => clearInterval(handle);
};

/**
 * The state of one open seat map: the cabin layout of the leg's aircraft and the seats other
 * travellers have on its flight, read when the map opens, every 15 seconds while it stays open
 * and on demand. Each map makes its own; once closed, it starts nothing and drops late replies.
 */
export class SeatMapProvider extends BaseProvider {
  layout: SeatLayout = DEFAULT_SEAT_LAYOUT;
  status: SeatStatus = EMPTY_SEAT_STATUS;
  /** The layout request has been answered, or has failed: the cabin can be drawn. */
  hasLayout = false;
  /** A refresh asked for by the traveller is running. */
  isRefreshing = false;
  private closed = false;
  private stopTimer: (() => void) | null = null;

  /**
   * @param legFlight the flight of the map's leg, read afresh for every request
   * @param repeatEvery the periodic timer; tests hand in their own
   */
  constructor(
    private readonly legFlight: () => Flight | null,
    private readonly repeatEvery: RepeatEvery = repeatWithInterval,
  ) {
    super();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Reads the layout, then the status once, then starts the periodic status refresh. */
  async open(): Promise<void> {
    const flight = this.legFlight();
    const layout = await ContentApiService.getSeatLayout(flight ? flight.aircraftType : null);
    if (this.closed) return;
    if (layout !== null) this.layout = applyLayoutReply(this.layout, layout);
    this.hasLayout = true;
    this.notifyListeners();
    await this.refreshStatus();
    if (this.closed || this.stopTimer !== null) return;
    this.stopTimer = this.repeatEvery(SEAT_STATUS_REFRESH_MS, () => void this.refreshStatus());
  }

  /**
   * Reads which seats are sold and held. Overlapping refreshes are allowed: the answer that
   * arrives last sets the lists. No answer keeps the lists as they were.
   */
  async refreshStatus(): Promise<void> {
    const flight = this.legFlight();
    if (flight === null || flight.id === '') return;
    const reply = await ContentApiService.getFlightSeatStatus(flight.id);
    if (this.closed || reply === null) return;
    this.status = applyStatusReply(this.status, reply);
    this.notifyListeners();
  }

  /** The traveller's refresh; true when the map is still open once the status has been read. */
  async refreshNow(): Promise<boolean> {
    if (this.isRefreshing || this.closed) return false;
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      await this.refreshStatus();
    } finally {
      this.isRefreshing = false;
      if (!this.closed) this.notifyListeners();
    }
    return !this.closed;
  }

  /** The map has closed: the timer stops and answers still on their way are dropped. */
  close(): void {
    this.closed = true;
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
