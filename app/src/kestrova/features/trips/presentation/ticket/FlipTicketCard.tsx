/*
 * Draws one passenger's ticket for one leg as a two-sided card: route, times, seat and code in
 * front, layovers and any delay notice behind. What it shows is worked out from the props on each
 * render by the ticketCard and ticketText helpers; the only state is which side faces the reader.
 * Both sides stay mounted, and one flip function serves the front's surface, the back's surface
 * and the back's button. A cancelled booking keeps its trip facts but loses the code, boarding
 * time, gate and barcode.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  airplane,
  checkmarkCircle,
  closeCircle,
  informationCircle,
  location,
  shieldCheckmark,
  time,
  timerOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import { KestrovaButton, KestrovaButtonVariant } from '../../../../presentation/controls/KestrovaButton';
import { KestrovaDivider } from '../../../../presentation/controls/KestrovaDivider';
import type { Passenger } from '../../../booking/data/Passenger';
import type { Flight } from '../../../flight/data/Flight';
import type { Booking } from '../../data/Booking';
import { barcodeCaption, boardingTime, cardQrContent, decorativeBarWidths, gateText, legFacts } from '../../domain/ticketCard';
import { type LegLabel, passengerName } from '../../domain/ticketText';
import { QrCodeView } from './QrCodeView';
import './FlipTicketCard.css';

/**
 * The flight and legLabel must describe the same leg: the route and times come from the flight,
 * while the seat, the check-in mark and the code are looked up by the label. Nothing here compares
 * the two.
 */
export interface FlipTicketCardProps {
  /**
   * Besides standing in for a missing flight, it supplies the gate text, the barcode caption and
   * the delay notice.
   */
  booking: Booking;
  passenger: Passenger;
  /** The passenger's position in the booking, from 0. */
  passengerIndex: number;
  /** The leg's flight; the booking's outbound flight when absent. */
  flight?: Flight | null;
  /**
   * Shown as the front's title and in its accessible name, and also handed to the helpers that
   * find this leg's facts and code.
   */
  legLabel: LegLabel;
  /** The booking was cancelled: the card is a record of the trip, with no pass on it. */
  cancelled?: boolean;
}

/**
 * Worked out once when the module loads and shared by all cards. The function takes no arguments,
 * so the bars cannot vary with the booking or passenger; the markup hides them from screen
 * readers.
 */
const BARS = decorativeBarWidths();

/**
 * A small label with its value, used on both sides. Leaving out align keeps the base class alone;
 * 'end' adds the modifier that the last fact of the front's row uses.
 */
function Fact({ label, value, align }: { label: string; value: string; align?: 'end' }) {
  return (
    <div className={`flip-card__fact${align ? ' flip-card__fact--end' : ''}`}>
      <span className="flip-card__fact-label">{label}</span>
      <span className="flip-card__fact-value">{value}</span>
    </div>
  );
}

/**
 * The strip at the top of either side. The caller settles which mark applies, so at most one is
 * drawn; the back passes null and shows just its title and flight number.
 */
function Banner({ title, flightNumber, mark }: { title: string; flightNumber: string; mark: 'checkedIn' | 'cancelled' | null }) {
  return (
    <div className="flip-card__banner">
      <span className="flip-card__banner-title">{title}</span>
      {mark === 'checkedIn' && (
        <span className="flip-card__checked-in">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          CHECKED IN
        </span>
      )}
      {mark === 'cancelled' && (
        <span className="flip-card__cancelled-mark">
          <IonIcon icon={closeCircle} aria-hidden="true" />
          CANCELLED
        </span>
      )}
      <span className="flip-card__banner-flight">{flightNumber}</span>
    </div>
  );
}

/**
 * One ticket of the deck, one passenger on one leg. The front reads like a printed boarding
 * card; a tap turns it over in 3-D (a compositor transform, 600 ms, none when the system asks
 * for reduced motion) to the back with the leg's layovers and the delay notice.
 */
export function FlipTicketCard({ booking, passenger, passengerIndex, flight: legFlight, legLabel, cancelled = false }: FlipTicketCardProps) {
  // Each card begins on its front and keeps its own side, so turning one leaves the others as they
  // are.
  const [isFlipped, setFlipped] = useState(false);
  const front = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  // Both null and undefined fall back to the booking's flight. A caller showing another leg
  // therefore has to pass that leg's flight, or the card prints the outbound route under the other
  // leg's label.
  const flight = legFlight ?? booking.flight;
  // Gives the seat, the wording of its label and whether this passenger is checked in on this leg.
  // The banner tests cancelled before checkedIn, so a checked-in passenger on a cancelled booking
  // gets the CANCELLED mark.
  const leg = legFacts(passenger, legLabel);
  // Null has two causes, a cancelled booking or no code from the helper. The markup tests
  // cancelled first, so "Code after check-in" appears only in the second case and never promises a
  // pass for a cancelled trip.
  const code = cancelled ? null : cardQrContent(booking, passenger, passengerIndex, legLabel);
  // Null leaves the Boarding fact out of the row altogether rather than showing an empty value.
  const boarding = cancelled ? null : boardingTime(flight);
  const name = passengerName(passenger, passengerIndex);
  // Toggles from the latest state instead of the rendered one, so two taps handled before a
  // re-render turn the card over and back, not over once.
  const flip = () => setFlipped((flipped) => !flipped);

  // Only the face on show can be reached by keyboard or read out.
  useEffect(() => {
    // The effect also runs after the first render, when isFlipped is false: the front loses inert
    // and the back gains it. Since aria-hidden alone would leave "Back to Ticket" in the tab
    // order, inert is what keeps the hidden side's buttons out of reach. The second argument
    // forces the attribute on or off, so a repeated run changes nothing.
    front.current?.toggleAttribute('inert', isFlipped);
    back.current?.toggleAttribute('inert', !isFlipped);
  }, [isFlipped]);

  // Turning the card only changes a class and data-flipped here; the movement itself is left to
  // the stylesheet. A card without stops still turns, but drops the tap hint and shows "Direct
  // Flight" on its back. Stop keys include the index because one airport code could occur twice in
  // a leg.
  return (
    <div className={`flip-card${isFlipped ? ' flip-card--flipped' : ''}`} data-flipped={isFlipped}>
      <div className="flip-card__rotor">
        <div ref={front} className="flip-card__face flip-card__front" aria-hidden={isFlipped}>
          <button
            type="button"
            className="flip-card__surface"
            aria-label={`${legLabel} ticket of ${name}: show layover details`}
            onClick={flip}
          />
          <Banner title={legLabel} flightNumber={flight.flightNumber} mark={cancelled ? 'cancelled' : leg.checkedIn ? 'checkedIn' : null} />
          <div className="flip-card__route">
            <div className="flip-card__airport">
              <span className="flip-card__code">{flight.departureCode}</span>
              <span className="flip-card__city">{flight.departureCity}</span>
            </div>
            <div className="flip-card__plane">
              <IonIcon icon={airplane} aria-hidden="true" />
              <span>{flight.duration}</span>
            </div>
            <div className="flip-card__airport flip-card__airport--end">
              <span className="flip-card__code">{flight.arrivalCode}</span>
              <span className="flip-card__city">{flight.arrivalCity}</span>
            </div>
          </div>
          <div className="flip-card__facts">
            <Fact label="Date" value={flight.date} />
            {boarding !== null && <Fact label="Boarding" value={boarding} />}
            <Fact label="Departs" value={flight.departureTime} />
            <Fact label="Arrives" value={flight.arrivalTime} align="end" />
          </div>
          <div className="flip-card__tear" aria-hidden="true">
            <span className="flip-card__notch flip-card__notch--left" />
            <KestrovaDivider />
            <span className="flip-card__notch flip-card__notch--right" />
          </div>
          <div className="flip-card__passenger">
            <div className="flip-card__passenger-facts">
              <Fact label="Passenger" value={name} />
              <Fact label="Class" value={flight.cabinClass} />
              <div className="flip-card__fact-pair">
                <Fact label={leg.seatLabel} value={leg.seat} />
                {!cancelled && <Fact label="Gate" value={gateText(booking)} />}
              </div>
            </div>
            {cancelled ? (
              <div className="flip-card__qr flip-card__qr--cancelled">
                <IonIcon icon={closeCircle} aria-hidden="true" />
                <span>Cancelled</span>
                <span>No boarding pass</span>
              </div>
            ) : code !== null ? (
              <div className="flip-card__qr">
                <QrCodeView value={code} size={96} label={`Boarding pass code ${code}`} />
              </div>
            ) : (
              <div className="flip-card__qr flip-card__qr--pending">
                <IonIcon icon={qrCodeOutline} aria-hidden="true" />
                <span>Code after check-in</span>
              </div>
            )}
          </div>
          {!cancelled && (
            <div className="flip-card__barcode" aria-hidden="true">
              <div className="flip-card__bars">
                {BARS.map((width, i) => (
                  <span key={i} style={{ width }} />
                ))}
              </div>
              <span className="flip-card__caption">{barcodeCaption(booking, passengerIndex)}</span>
            </div>
          )}
          {flight.stops.length > 0 && (
            <div className="flip-card__hint">
              <IonIcon icon={informationCircle} aria-hidden="true" />
              Tap to view layover details
            </div>
          )}
        </div>

        <div ref={back} className="flip-card__face flip-card__back" aria-hidden={!isFlipped}>
          {/* Taps anywhere turn the card back; the keyboard uses "Back to Ticket". */}
          <div className="flip-card__surface" aria-hidden="true" onClick={flip} />
          <Banner title="Layover Details" flightNumber={flight.flightNumber} mark={null} />
          <div className="flip-card__back-body">
            {booking.isDelayed && (
              <div className="flip-card__delay" role="note">
                <IonIcon icon={time} aria-hidden="true" />
                <span>{booking.delayMessage ? booking.delayMessage : 'Delayed due to technical reasons'}</span>
              </div>
            )}
            {flight.stops.length > 0 ? (
              <ol className="flip-card__stops">
                {flight.stops.map((stop, i) => (
                  <li key={`${stop.airportCode}-${i}`} className="flip-card__stop">
                    <span className="flip-card__stop-marker" aria-hidden="true">
                      <IonIcon icon={location} />
                      <span className="flip-card__stop-line" />
                    </span>
                    <div className="flip-card__stop-body">
                      <div className="flip-card__stop-title">
                        <strong>{stop.airportCity}</strong>
                        <span className="flip-card__chip">{stop.airportCode}</span>
                      </div>
                      <div className="flip-card__stop-times">
                        <Fact label="Arrival" value={stop.arrivalTime} />
                        <Fact label="Departure" value={stop.departureTime} />
                      </div>
                      <div className="flip-card__layover">
                        <IonIcon icon={timerOutline} aria-hidden="true" />
                        {`Layover: ${stop.layoverDuration}`}
                      </div>
                    </div>
                  </li>
                ))}
              </ol>
            ) : (
              <div className="flip-card__direct">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                <div>
                  <strong>Direct Flight</strong>
                  <span>No layovers scheduled</span>
                </div>
              </div>
            )}
            <KestrovaDivider />
            <p className="flip-card__reminder">
              <IonIcon icon={shieldCheckmark} aria-hidden="true" />
              Please verify your gate number and boarding time on airport screens as they are subject to change.
            </p>
            <div className="flip-card__back-action">
              <KestrovaButton text="Back to Ticket" variant={KestrovaButtonVariant.ghost} width={140} height={44} onPressed={flip} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
