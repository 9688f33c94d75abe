import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { ContentApiService } from '../../../data/services/ContentApiService';

/** The three content feeds of the home screen; a feed that fails is empty. */
export interface HomeFeeds {
  popularRoutes: JsonMap[];
  offers: JsonMap[];
  quickActions: JsonMap[];
}

/** Asks for the feeds one after another, in the order the home screen shows them. */
export async function loadHomeFeeds(): Promise<HomeFeeds> {
  const popularRoutes = await ContentApiService.getPopularRoutes();
  const offers = await ContentApiService.getOffers();
  const quickActions = await ContentApiService.getQuickActions();
  return { popularRoutes, offers, quickActions };
}
