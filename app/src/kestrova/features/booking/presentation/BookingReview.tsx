/*
 * Renders the trip card from legs whose texts arrive ready to print, so nothing is formatted,
 * priced or looked up here. It holds no state and reports nothing back: a change shows when the
 * parent passes new `legs`, and both legs and passengers appear in the order given.
 */
import { Fragment } from 'react';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { KestrovaDivider } from '../../../presentation/controls/KestrovaDivider';
import type { ReviewLeg } from '../domain/bookingReview';
import './BookingReview.css';

/** The itinerary above the fare summary: each flight, then each passenger's choices on it. */
export function BookingReview({ legs }: { legs: readonly ReviewLeg[] }) {
  // The `Fragment` keeps a leg and the divider before it under one key, taken from `leg.label`, so
  // labels must differ between legs. The divider is skipped for index 0: two legs get one line
  // between them, and an empty list leaves just the heading.
  return (
    <KestrovaCard padding={20}>
      <h2 className="kestrova-block__heading">Your Trip</h2>
      <div className="kestrova-review">
        {legs.map((leg, i) => (
          <Fragment key={leg.label}>
          {i > 0 && <KestrovaDivider />}
          <section className="kestrova-review__leg" aria-label={`${leg.label} flight`}>
            <div className="kestrova-review__head">
              <span className="kestrova-review__label">{leg.label}</span>
              <span className="kestrova-review__date">{leg.date}</span>
            </div>
            <div className="kestrova-review__flight">
              <span className="kestrova-review__route">{leg.route}</span>
              <span className="kestrova-review__times">{leg.times}</span>
            </div>
            <div className="kestrova-review__sub">
              {leg.flightNumber} · {leg.cities}
            </div>
            <ul className="kestrova-review__passengers">
              {leg.passengers.map((p) => (
                <li key={p.name} className="kestrova-review__passenger">
                  <span className="kestrova-review__name">{p.name}</span>
                  <span className="kestrova-review__choices">
                    {p.seat} · {p.meal} · {p.baggage}
                  </span>
                </li>
              ))}
            </ul>
          </section>
          </Fragment>
        ))}
      </div>
    </KestrovaCard>
  );
}
