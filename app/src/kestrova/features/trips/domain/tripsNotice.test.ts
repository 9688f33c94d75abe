/*
 * Checks the band text and the empty-list decision together for each state the trips list can be
 * in, using the real time formatter so the whole sentence is compared.
 */
import { formatCopyTime } from './copyTime';
import { showsEmptyTrips, tripsNotice, type TripsListState } from './tripsNotice';

const failure = { message: 'No internet connection. Check your connection and try again.' };
const at = new Date(2027, 0, 3, 14, 5);

describe('what the trips say about their list', () => {
  // The copy row also carries a failure, yet only the offline sentence is expected: a copy's time
  // is looked at first. Only the last row has neither a list nor a copy to call empty.
  it.each<[string, TripsListState, string | null, boolean]>([
    ['a good list', { bookingsFailure: null, bookingsKnown: true, offlineCopyAt: null }, null, true],
    ['the copy on the device', { bookingsFailure: failure, bookingsKnown: false, offlineCopyAt: at }, 'Offline · showing your trips as of 14:05', true],
    ['a failed refresh of a good list', { bookingsFailure: failure, bookingsKnown: true, offlineCopyAt: null }, `Your trips could not be refreshed. ${failure.message}`, true],
    ['a failure before any list', { bookingsFailure: failure, bookingsKnown: false, offlineCopyAt: null }, `Your trips could not be loaded. ${failure.message}`, false],
  ])('%s', (_, state, notice, empty) => {
    expect(tripsNotice(state, formatCopyTime)).toBe(notice);
    // An empty list reads as "no bookings" only when it is an answer.
    expect(showsEmptyTrips(state)).toBe(empty);
  });
});
