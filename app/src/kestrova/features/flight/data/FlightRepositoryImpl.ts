/*
 * Posts a flight search and turns the reply into either a typed result or one failure message. The
 * reply handler first checks the envelope's status, then has the data read into flights and filter
 * choices, and only then calls `onSuccess`. A refusal by the server goes straight to `onFailure`,
 * while anything unreadable throws inside the handler and is left to `performRequest` to report.
 * No search leaves state behind in the shared instance.
 */
import type { ActionRequest } from '@kestrova/contract/wire';
import { UnnamedException } from '../../../../base/core/AppException';
import { BaseRepository } from '../../../../base/data/remote/BaseRepository';
import type { FlightRepository, SearchFlightsArgs } from '../domain/FlightRepository';
import { Flight } from './Flight';
import { FlightSearchResult } from './FlightSearchResult';
import { type JsonMap, isJsonMap, requireList, textOf } from '../../../../base/data/json/jsonValues';

const FAILED_SEARCH = 'Failed to search flights';

/** `searchFlights` over the request channel; one instance for the whole run. */
export class FlightRepositoryImpl extends BaseRepository implements FlightRepository {
  private static instance_: FlightRepositoryImpl | undefined;

  static get _instance(): FlightRepositoryImpl {
    return (FlightRepositoryImpl.instance_ ??= new FlightRepositoryImpl());
  }

  searchFlights({ from, to, date, stops, time, aircraft, onSuccess, onFailure }: SearchFlightsArgs): Promise<void> {
    const params: ActionRequest<'searchFlights'> = { from, to, date };
    // A filter that was not given must stay out of the request altogether. The keys go in as
    // stops, time, aircraft, whatever order the caller used.
    if (stops !== undefined) params['stops'] = stops;
    if (time !== undefined) params['time'] = time;
    if (aircraft !== undefined) params['aircraft'] = aircraft;

    return this.performRequest(
      params,
      onFailure,
      async (reply) => {
        // A reply that is not a map becomes an empty envelope, which fails the status check below
        // and ends in the fallback message.
        const envelope: JsonMap = isJsonMap(reply) ? reply : {};
        if (envelope['status'] !== 'Success') {
          const message = envelope['message'];
          if (message !== undefined && message !== null && typeof message !== 'string') {
            throw new TypeError('searchFlights: "message" must be text');
          }
          // Only a null or missing message gets the fallback; an empty text is passed on as it is.
          await onFailure(new UnnamedException(message ?? FAILED_SEARCH));
          return;
        }
        // Read the whole reply before delivering anything: one bad flight means no result at all.
        await onSuccess(FlightRepositoryImpl.readResult(envelope['data']));
      },
      'searchFlights',
    );
  }

  private static readResult(data: unknown): FlightSearchResult {
    let flights: unknown[] = [];
    let aircrafts: unknown[] = [];
    let stops: unknown[] = [];
    if (Array.isArray(data)) {
      flights = data;
    } else if (isJsonMap(data)) {
      flights = listOrEmpty(data['flights'], 'searchFlights "flights"');
      const options = data['filterOptions'];
      // Filter options of another kind are ignored, since the flights are usable without them.
      if (isJsonMap(options)) {
        aircrafts = listOrEmpty(options['aircrafts'], 'searchFlights "aircrafts"');
        stops = listOrEmpty(options['stops'], 'searchFlights "stops"');
      }
    }
    return new FlightSearchResult(
      flights.map((element) => {
        if (!isJsonMap(element)) throw new TypeError('searchFlights: every flight must be a map');
        return Flight.fromJson(element);
      }),
      aircrafts.map(textOf),
      stops.map(textOf),
    );
  }
}

function listOrEmpty(value: unknown, what: string): unknown[] {
  return value === undefined || value === null ? [] : requireList(value, what);
}
