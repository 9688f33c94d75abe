import type { Db } from '../db/database.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import type { ScheduleService } from './ScheduleService.js';

/** Delay notices on flights: staff post and take them down; every booking on the flight shows its notice. */
export class FlightDelayService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly schedule: ScheduleService,
  ) {}

  /** Posts a delay notice on a flight (null takes it down). Answers the active bookings reached. */
  async setDelay(flightId: string, message: string | null): Promise<number> {
    const flight = await this.schedule.flight(flightId);
    if (!flight) throw new BusinessError(`No flight ${flightId} in the schedule.`);
    const now = this.clock.now().getTime();
    if (message === null) {
      await this.db.deleteFrom('flight_delays').where('flight_id', '=', flight.id).execute();
    } else {
      const text = message.trim();
      if (!text) throw new BusinessError('A delay needs a message for the travellers.');
      await this.db
        .insertInto('flight_delays')
        .values({ flight_id: flight.id, message: text, updated_at: now })
        .onConflict((oc) => oc.column('flight_id').doUpdateSet({ message: text, updated_at: now }))
        .execute();
    }
    const reached = await this.db
      .selectFrom('bookings')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .where('status', '=', 'active')
      .where((eb) => eb.or([eb('flight_id', '=', flight.id), eb('return_flight_id', '=', flight.id)]))
      .executeTakeFirstOrThrow();
    return Number(reached.n);
  }

  /** The notice posted on each of these flights that has one. */
  async noticesFor(flightIds: string[]): Promise<Map<string, string>> {
    if (flightIds.length === 0) return new Map();
    const rows = await this.db.selectFrom('flight_delays').select(['flight_id', 'message']).where('flight_id', 'in', flightIds).execute();
    return new Map(rows.map((d) => [d.flight_id, d.message]));
  }
}
