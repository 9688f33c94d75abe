/*
 * Holds one stop as five texts and converts it from and to a plain map. `fromMap` checks that each
 * field is text, so a stop read that way is complete. The three writing methods give the same
 * record, because `toJSON` and `toJson` both hand over to `toMap`.
 */
import type { FlightStopJson } from '@kestrova/contract';
import { type JsonMap, requireText } from '../../../../base/data/json/jsonValues';

/** One intermediate stop of a flight leg; all fields are display texts. */
export class FlightStop {
  readonly airportCode: string;
  readonly airportCity: string;
  readonly arrivalTime: string;
  readonly departureTime: string;
  readonly layoverDuration: string;

  constructor(fields: FlightStopJson) {
    this.airportCode = fields.airportCode;
    this.airportCity = fields.airportCity;
    this.arrivalTime = fields.arrivalTime;
    this.departureTime = fields.departureTime;
    this.layoverDuration = fields.layoverDuration;
  }

  /**
   * Fields are checked in the order written, and the first bad one throws with `FlightStop` in its
   * message.
   */
  static fromMap(map: JsonMap): FlightStop {
    return new FlightStop({
      airportCode: requireText(map, 'airportCode', 'FlightStop'),
      airportCity: requireText(map, 'airportCity', 'FlightStop'),
      arrivalTime: requireText(map, 'arrivalTime', 'FlightStop'),
      departureTime: requireText(map, 'departureTime', 'FlightStop'),
      layoverDuration: requireText(map, 'layoverDuration', 'FlightStop'),
    });
  }

  /**
   * Builds a new object on each call, so changing the result leaves the stop as it was.
   */
  toMap(): FlightStopJson {
    return {
      airportCode: this.airportCode,
      airportCity: this.airportCity,
      arrivalTime: this.arrivalTime,
      departureTime: this.departureTime,
      layoverDuration: this.layoverDuration,
    };
  }

  /** Lets `JSON.stringify` write a stop exactly as `toMap` does. */
  toJSON(): FlightStopJson {
    return this.toMap();
  }

  /**
   * For direct calls; `JSON.stringify` looks only for the spelling `toJSON`.
   */
  toJson(): FlightStopJson {
    return this.toMap();
  }
}
