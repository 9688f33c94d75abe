/*
 * Checks that dates and times across the trips, flight and date picker code follow the carrier's
 * zone whatever zone the process runs in. `standAt` sets the process zone and freezes the device
 * clock, then each case compares exact UTC moments or printed text. The same expectations run for
 * three phone zones, so a calendar part read in local time would fail in at least one of them. The
 * process zone, the carrier zone and the clock are shared state, which is why `afterEach` puts
 * them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkInState, parseFlightDeparture } from '../features/trips/domain/checkInRules';
import { formatBookingDate } from '../features/trips/documents/documentValues';
import { formatCopyTime } from '../features/trips/domain/copyTime';
import { Flight } from '../features/flight/data/Flight';
import { formatAvailabilityDate, formatFlightDate, parseFlightDate } from '../features/flight/data/flightDates';
import { dayOfPickerValue, dayText } from '../presentation/controls/KestrovaDatePicker';
import { ServerTimeService } from '../data/services/ServerTimeService';
import { flightMap } from '../../test/flightFixtures';
import { startOfDay } from 'date-fns';
import { carrierZone, resetCarrierZone, setCarrierZone } from './carrierTime';

/**
 * Copies into a plain Date first, since a TZDate prints its ISO text with its own zone's offset
 * instead of `Z`.
 */
const iso = (date: Date | null | undefined) => (date ? new Date(date.getTime()).toISOString() : null);

// The phone's own zone must change nothing the app reads: every case runs with the process (the
// "phone") in a zone far from the carrier's, on both sides of the date line.
const CARRIER = 'Africa/Addis_Ababa';
const PHONES = ['Pacific/Kiritimati', 'America/Los_Angeles', CARRIER];
/** 06:20 in Addis Ababa on 3 January 2027: 20:20 the day before in Los Angeles, 17:20 in Kiritimati. */
const NOW = Date.parse('2027-01-03T03:20:00Z');

const original = process.env.TZ;
afterEach(() => {
  process.env.TZ = original;
  resetCarrierZone();
  ServerTimeService.instance.deviceNow = () => Date.now();
});

/**
 * Node applies a new `process.env.TZ` to Date at once, so the zone can change between cases in one
 * process.
 */
function standAt(phoneZone: string, moment: number) {
  process.env.TZ = phoneZone;
  ServerTimeService.instance.deviceNow = () => moment;
  ServerTimeService.instance.offset = 0;
}

describe.each(PHONES)('with the phone in %s', (phone) => {
  it('sells the 06:30 and 13:10 flights at 06:20 carrier time and refuses the 06:05 one', () => {
    standAt(phone, NOW);
    const now = ServerTimeService.instance.now();
    const at = (time: string) => Flight.fromJson(flightMap({ date: '3 Jan 2027', departureTime: time }));
    // 06:30 in Addis Ababa (UTC+3) is 03:30Z, ten minutes after NOW; 06:05 is 03:05Z, already
    // past.
    expect(iso(at('06:30').departureDateTime)).toBe('2027-01-03T03:30:00.000Z');
    expect(at('06:30').hasDepartedAt(now)).toBe(false);
    expect(at('13:10').hasDepartedAt(now)).toBe(false);
    expect(at('06:05').hasDepartedAt(now)).toBe(true);
  });

  it('reads "today" as the carrier\'s day', () => {
    standAt(phone, NOW);
    const today = startOfDay(ServerTimeService.instance.now());
    // Midnight of 3 January at UTC+3. A start of day taken in Los Angeles would give 2 January
    // 08:00Z instead.
    expect(iso(today)).toBe('2027-01-02T21:00:00.000Z');
    expect(formatFlightDate(today)).toBe('3 Jan 2027');
    expect(formatAvailabilityDate(today)).toBe('2027-01-03');
    expect(parseFlightDate('3 Jan 2027')?.getTime()).toBe(today.getTime());
    // The calendar of the date pickers names the same day.
    expect(dayText(today)).toBe('2027-01-03');
    expect(dayOfPickerValue('2027-01-03')?.getTime()).toBe(today.getTime());
  });

  it('opens check-in by the carrier\'s clock', () => {
    standAt(phone, NOW);
    const departure = parseFlightDeparture({ date: '4 Jan 2027', departureTime: '06:30' });
    expect(iso(departure)).toBe('2027-01-04T03:30:00.000Z');
    expect(checkInState(ServerTimeService.instance.now(), departure, 1440)).toBe('notYetOpen');
    // Check-in opens 1440 minutes before 03:30Z on 4 January, which is 03:30Z on 3 January. NOW is
    // ten minutes short of that, and eleven minutes later is just past it.
    expect(checkInState(new Date(NOW + 11 * 60_000), departure, 1440)).toBe('open');
  });

  it('prints a booking made at 06:05 carrier time as 06:05', () => {
    standAt(phone, NOW);
    expect(formatBookingDate(new Date('2027-01-03T03:05:00Z'))).toBe('3 Jan 2027, 06:05 GMT+3');
  });

  it('dates the offline copy of the trips by the carrier\'s clock', () => {
    standAt(phone, NOW);
    expect(formatCopyTime(new Date('2027-01-03T11:05:00Z'))).toBe('14:05');
  });
});

describe('the carrier zone', () => {
  it('follows the zone the server names and ignores a name that is no zone', () => {
    process.env.TZ = 'Pacific/Kiritimati';
    expect(carrierZone()).toBe(CARRIER);
    // Intl throws on an unknown zone name and the setter turns that into false; 42 is turned away
    // earlier by the type check. Neither touches the stored zone.
    expect(setCarrierZone('Not/AZone')).toBe(false);
    expect(setCarrierZone(42)).toBe(false);
    expect(carrierZone()).toBe(CARRIER);
    expect(setCarrierZone('America/Los_Angeles')).toBe(true);
    // The zone is read at each call, so the change applies at once: midnight in Los Angeles
    // (UTC-8) is 08:00Z.
    expect(iso(parseFlightDate('3 Jan 2027'))).toBe('2027-01-03T08:00:00.000Z');
    expect(formatBookingDate(new Date('2027-01-03T14:05:00Z'))).toBe('3 Jan 2027, 06:05 PST');
  });
});
