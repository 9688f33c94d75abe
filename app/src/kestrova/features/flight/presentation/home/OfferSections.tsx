/*
 * Turns the raw maps of the home feed into two blocks, quick actions and offers. Each map goes
 * through its converter in homeFeedItems during render, so the markup works with typed fields
 * only. Offer pictures pass through assetUrl and then FeedImage; the entries are for display and
 * have no tap handler.
 */
import { IonIcon } from '@ionic/react';
import { airplaneOutline, appsOutline, bedOutline, carOutline, compassOutline, pricetagOutline, starOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../../../base/data/json/jsonValues';
import { AppColors } from '../../../../../base/presentation/styles/AppColors';
import { offerFromMap, quickActionFromMap, type QuickActionIcon } from '../../data/homeFeedItems';
import { assetUrl } from './assetUrl';
import { FeedImage } from './FeedImage';
import { HomeSection } from './HomeSection';
import './OfferSections.css';

/**
 * The Record type makes the compiler demand an entry for each QuickActionIcon, so a name added
 * there fails to build until it has a picture here.
 */
const icons: Readonly<Record<QuickActionIcon, string>> = {
  flight: airplaneOutline,
  hotel: bedOutline,
  car: carOutline,
  explore: compassOutline,
  offer: pricetagOutline,
  star: starOutline,
  apps: appsOutline,
};

/** The offers layout: "Explore Destinations" with the quick actions, then "Special Offers". */
export function OfferSections({ quickActions, offers }: { quickActions: readonly JsonMap[]; offers: readonly JsonMap[] }) {
  // With no quick actions the heading stays and only the list is left out. Entries are keyed by
  // position; FeedImage remembers which location failed, so a new picture arriving at the same
  // position is tried afresh. An offer without a loadable picture keeps its text, since no
  // fallback is given.
  return (
    <>
      <HomeSection title="Explore Destinations" link="View All">
        {quickActions.length > 0 && (
          <ul className="kestrova-home-actions">
            {quickActions.map(quickActionFromMap).map((action, index) => (
              <li key={index} className="kestrova-home-actions__item" data-icon={action.icon}>
                <span
                  className="kestrova-home-actions__box"
                  style={{ color: action.color, background: AppColors.withOpacity(action.color, 0.12) }}
                >
                  <IonIcon icon={icons[action.icon]} aria-hidden="true" />
                </span>
                <span className="kestrova-home-actions__label">{action.label}</span>
              </li>
            ))}
          </ul>
        )}
      </HomeSection>
      <HomeSection title="Special Offers" link="See More">
        <ul className="kestrova-home-offers" aria-label="Special offers">
          {offers.map(offerFromMap).map((offer, index) => (
            <li key={index} className="kestrova-home-offer">
              <FeedImage className="kestrova-home-offer__image" src={assetUrl(offer.image)} />
              <div className="kestrova-home-offer__text">
                <span className="kestrova-home-offer__title">{offer.title}</span>
                <span className="kestrova-home-offer__subtitle">{offer.subtitle}</span>
              </div>
            </li>
          ))}
        </ul>
      </HomeSection>
    </>
  );
}
