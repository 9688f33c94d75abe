import { UnnamedException } from '../../../../base/core/AppException';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import { Loader, LoadingStatus } from '../../../../base/core/LoadingStatus';
import type { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { Log } from '../../../../base/utility/Log';
import { FlightApiService } from '../../../data/services/FlightApiService';
import { applyHomeData, type HomeDataTarget } from '../data/homeData';
import { loadHomeFeeds } from '../data/homeFeeds';
import { serverToday } from './serverToday';

/** The search form's fields the home data sets as defaults. */
export type SearchDefaults = Pick<HomeDataTarget, 'fromCity' | 'toCity' | 'departureDate'>;

/**
 * Home's data: the cities and their airports, the price table, the three feeds, and the form's
 * default route and day. Reading it lives in data/homeData and data/homeFeeds.
 */
export class HomeDataStore {
  availableCities: string[] = [];
  airportNames: Record<string, string> = {};
  pricing: JsonMap = {};
  popularRoutes: JsonMap[] = [];
  offers: JsonMap[] = [];
  quickActions: JsonMap[] = [];
  /** Why the home data could not be loaded, or null; Home asks again whenever it shows without it. */
  homeDataFailure: UnnamedException | null = null;

  private _homeLoad: Promise<void> | null = null;

  constructor(
    private readonly host: Pick<BaseProvider, 'changeLoadingStatus'>,
    private readonly form: SearchDefaults,
  ) {}

  /**
   * Loads the cities, defaults, price table and the three feeds once per run; after a failure
   * the next call asks again.
   */
  initHomeData(): Promise<void> {
    if (this.availableCities.length > 0) return Promise.resolve();
    // A second call while the first is still loading waits for that one instead of loading twice.
    this._homeLoad ??= this._loadHomeData().finally(() => {
      this._homeLoad = null;
    });
    return this._homeLoad;
  }

  private async _loadHomeData(): Promise<void> {
    this.host.changeLoadingStatus(LoadingStatus.loading('Loading'));
    const reply = await FlightApiService.getHomeInitData();
    if (!reply.ok) {
      // The feeds stand on their own; the cities are asked for again when Home shows next.
      this.homeDataFailure = reply.failure;
      this._takeFeeds(await loadHomeFeeds());
      this.host.changeLoadingStatus(new LoadingStatus(Loader.error, 'Loading', reply.failure));
      return;
    }
    try {
      this._apply(reply.value);
    } catch (error) {
      // Fields read before the bad key keep their values; the feeds are left for the next try.
      Log.debug(`Unreadable home data: ${String(error)}`);
      this.homeDataFailure = new UnnamedException('Could not read the home data');
      this.host.changeLoadingStatus(new LoadingStatus(Loader.error, 'Loading', this.homeDataFailure));
      return;
    }
    this.homeDataFailure = null;
    this._takeFeeds(await loadHomeFeeds());
    this.host.changeLoadingStatus(LoadingStatus.success());
  }

  /** Takes the keys the data carries, up to the first unreadable one (which throws). */
  private _apply(data: JsonMap): void {
    // The reader writes field by field; what it read before a bad key is taken all the same.
    const read: Partial<HomeDataTarget> = {};
    try {
      applyHomeData(read as HomeDataTarget, data, serverToday());
    } finally {
      if (read.availableCities !== undefined) this.availableCities = read.availableCities;
      if (read.airportNames !== undefined) this.airportNames = read.airportNames;
      if ('fromCity' in read) this.form.fromCity = read.fromCity ?? null;
      if ('toCity' in read) this.form.toCity = read.toCity ?? null;
      if (read.departureDate !== undefined) this.form.departureDate = read.departureDate;
      if (read.pricing !== undefined) this.pricing = read.pricing;
    }
  }

  private _takeFeeds(feeds: Awaited<ReturnType<typeof loadHomeFeeds>>): void {
    this.popularRoutes = feeds.popularRoutes;
    this.offers = feeds.offers;
    this.quickActions = feeds.quickActions;
  }
}
