import type { RootNavigator } from './Keys';
import { Log } from '../../base/utility/Log';
import { HOME_TAB, PROFILE_TAB, SHELL_TABS, tabIndexOf, TRIPS_TAB } from './router/shellTabs';

/** The store calls the shell makes when a tab is chosen. */
export interface TabRefresher {
  refreshBookings(): Promise<void>;
  refreshSavedPassengers(): Promise<void>;
}

export interface ShellDependencies {
  navigator: () => RootNavigator | null;
  user: () => TabRefresher;
  /** Scrolls the current tab's page back to its top. */
  scrollToTop: () => void;
}

/**
 * Tabs whose screen asks for the bookings itself when it is built (the trips screen does, on
 * opening): the tap that builds such a tab leaves the refresh to it, so one tap asks once.
 */
const REFRESHED_BY_SCREEN_WHEN_BUILT: ReadonlySet<number> = new Set([TRIPS_TAB]);

/**
 * The shell's navigation state: the current tab and where each tab's own stack stands, so a
 * tab opens where it was left and a second tap on it returns it to its first page.
 */
export class ShellNavigator {
  /** The mounted shell, which the system back action falls back to. */
  static active: ShellNavigator | null = null;

  currentIndex = HOME_TAB;
  private readonly locations: string[] = SHELL_TABS.map((tab) => tab.path);
  /** The tabs shown so far: each is built on its first visit and kept. */
  private readonly built = new Set<number>();

  constructor(private readonly deps: ShellDependencies) {}

  /** Follows the router: a location inside a tab becomes that tab's current entry. */
  observe(location: string): void {
    const index = tabIndexOf(location);
    if (index < 0) return;
    this.built.add(index);
    this.currentIndex = index;
    this.locations[index] = location;
  }

  locationOf(index: number): string {
    return this.locations[index] ?? SHELL_TABS[HOME_TAB].path;
  }

  tap(index: number): void {
    const navigator = this.deps.navigator();
    if (!navigator) return;
    const building = !this.built.has(index);
    if (index === this.currentIndex) this.resetTab(navigator, index);
    else navigator.switchTo(this.locationOf(index));
    this.currentIndex = index;
    this.built.add(index);
    if (!(building && REFRESHED_BY_SCREEN_WHEN_BUILT.has(index))) this.refreshAfterSwitch(index);
  }

  /**
   * The system back action reached the shell itself: any tab but Home goes to Home, reset.
   * Returns false on Home, where back leaves the app.
   */
  back(): boolean {
    const navigator = this.deps.navigator();
    if (!navigator || this.currentIndex === HOME_TAB) return false;
    this.locations[HOME_TAB] = SHELL_TABS[HOME_TAB].path;
    navigator.switchTo(this.locations[HOME_TAB]);
    this.currentIndex = HOME_TAB;
    return true;
  }

  private resetTab(navigator: RootNavigator, index: number): void {
    const root = SHELL_TABS[index]?.path ?? SHELL_TABS[HOME_TAB].path;
    this.locations[index] = root;
    if (navigator.currentLocation() !== root) navigator.switchTo(root);
    this.deps.scrollToTop();
  }

  private refreshAfterSwitch(index: number): void {
    const user = this.deps.user();
    let refresh: Promise<void> | null = null;
    if (index === TRIPS_TAB) {
      refresh = user.refreshBookings();
    } else if (index === PROFILE_TAB) {
      refresh = user.refreshSavedPassengers().finally(() => user.refreshBookings());
    }
    refresh?.catch((error: unknown) => Log.debug(`Tab refresh failed: ${String(error)}`));
  }
}
