/*
 * Draws one card per featured route from raw feed maps. Each map is converted by
 * popularRouteFromMap, its picture location is resolved by assetUrl, and FeedImage swaps in the
 * broken-image box if loading fails. The cards keep the order of the feed and react to no tap.
 */
import { IonIcon } from '@ionic/react';
import { airplane, imageOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../../../base/data/json/jsonValues';
import { KestrovaCard } from '../../../../presentation/controls/KestrovaCard';
import { KestrovaDivider } from '../../../../presentation/controls/KestrovaDivider';
import { cityWithCode, popularRouteFromMap } from '../../data/homeFeedItems';
import { assetUrl } from './assetUrl';
import { FeedImage } from './FeedImage';
import { HomeSection } from './HomeSection';
import './PopularRoutes.css';

/**
 * Built once outside the component, since it depends on no route. It carries the picture's own
 * class as well, so the styles of that class apply to the replacement too.
 */
const brokenImage = (
  <span className="kestrova-home-route__image kestrova-home-route__image--broken" data-broken-image="">
    <IonIcon icon={imageOutline} aria-hidden="true" />
  </span>
);

/** "Popular Routes": one card per route the carrier features, with its one-way price. */
export function PopularRoutes({ routes }: { routes: readonly JsonMap[] }) {
  // map also hands the converter the index and the array, so an optional second parameter added to
  // popularRouteFromMap would receive the index. An empty feed still shows the heading above an
  // empty list.
  return (
    <HomeSection title="Popular Routes" link="View All">
      <ul className="kestrova-home-routes">
        {routes.map(popularRouteFromMap).map((route, index) => (
          <li key={index}>
            <KestrovaCard padding={12} className="kestrova-home-route">
              <FeedImage className="kestrova-home-route__image" src={assetUrl(route.image)} fallback={brokenImage} />
              <div className="kestrova-home-route__text">
                <span className="kestrova-home-route__city">{cityWithCode(route.from, route.fromCode)}</span>
                <IonIcon icon={airplane} aria-hidden="true" className="kestrova-home-route__plane" />
                <span className="kestrova-home-route__city">{cityWithCode(route.to, route.toCode)}</span>
                <KestrovaDivider />
                <span className="kestrova-home-route__fare">
                  <span className="kestrova-home-route__one-way">One Way</span>
                  <span className="kestrova-home-route__price">{route.price}</span>
                </span>
              </div>
            </KestrovaCard>
          </li>
        ))}
      </ul>
    </HomeSection>
  );
}
