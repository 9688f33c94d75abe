/*
 * Builds the app's route tables, split by where they sit relative to the tab shell. Each entry
 * goes through one helper, which looks up the path pattern by name, registers the screen's loader
 * for prefetching and creates the Route element. When that route renders, RouteScreen gets the
 * screen, the args function and the router's props. All of this happens once, as the module loads,
 * so merely importing a table registers its loaders; the screen chunks themselves are not fetched
 * until a loader is called.
 */
import { type ComponentType, lazy } from 'react';
import { Route } from 'react-router-dom';
import { SplashScreen } from '../features/auth/presentation/SplashScreen';
import {
  managementFlag,
  otpArgsFromExtra,
  pathParam,
  queryParam,
  returnToFromExtra,
  type RouteInput,
} from '../core/router/routeArgs';
import { nextLocationOf } from '../core/router/startLocation';
import { ROUTES, type RouteName } from '../core/router/paths';
import { registerScreenLoader } from '../core/navigation/screenPrefetch';
import { RouteScreen } from '../core/router/RouteScreen';

/** One location of the map: its name, its path pattern and the route element that opens its screen. */
export interface AppRoute {
  /**
   * Key into ROUTES, which holds the pattern. The path tests expect each name there to appear
   * exactly once across the tables.
   */
  name: RouteName;
  path: string;
  /** The arguments its screen gets from a location. */
  args: (input: RouteInput) => object;
  /**
   * Kept as a ready element, because MainWrapper puts the tab elements straight into the router
   * outlet as its children.
   */
  element: JSX.Element;
}

/**
 * Resolves to the component itself, not to its module. That is why each table entry picks the
 * named export in its own then step.
 */
type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * For screens that take nothing from the location: '/search?management=true' still gives {}.
 */
const none = (): Record<string, never> => ({});
/**
 * Only for patterns with an ':id' segment: '/ticket/b_1' gives { id: 'b_1' }.
 */
const withId = (input: RouteInput) => ({ id: pathParam(input, 'id') });
/**
 * The direction is fixed by the route, not read from the location. '/seats' and '/seats-departure'
 * both give true here, so the undirected path opens the departure side.
 */
const departure = () => ({ isDeparture: true });
/**
 * Counterpart for the way back: '/seats-arrival' loads the same SeatSelectionScreen as
 * '/seats-departure' and differs only in this flag.
 */
const arrival = () => ({ isDeparture: false });

/**
 * P ties the screen's props to the result of args, so a table entry that omits a required prop
 * does not compile. The returned AppRoute widens that result to object, so the check exists only
 * at this call. The screen is either a component, as for the splash, or an object with a load
 * function.
 */
function route<P extends object>(
  name: RouteName,
  screen: ComponentType<P> | { load: Loader<P> },
  args: (input: RouteInput) => P,
): AppRoute {
  // The one source for the prefetch key, the React key and the matcher, so the three cannot drift
  // apart. The Route below matches exactly; otherwise '/' would match every location, and
  // '/ticket/:id' would also match '/ticket/b_1/upload'.
  const path = ROUTES[name].pattern;
  // Every screen but the first one is its own chunk, fetched on first visit or when prefetched.
  if ('load' in screen) registerScreenLoader(path, screen.load);
  // React.lazy expects a module-like object with a default export, so the loaded component is
  // wrapped in one. The lazy component must be created here and not inside render, where each pass
  // would make a new component type and remount the screen. Routes that share a screen each get
  // their own lazy wrapper, but the import behind them is loaded once. The branch is chosen by the
  // 'load' key, so a component passed directly must not carry a static property of that name.
  const component = 'load' in screen ? lazy(async () => ({ default: await screen.load() })) : screen;
  return {
    name,
    path,
    args,
    element: (
      <Route
        key={path}
        exact
        path={path}
        render={(props) => <RouteScreen screen={component} args={args} route={props} />}
      />
    ),
  };
}

/**
 * Nothing is imported at this point; the loader is only put under the 'load' key that route tests
 * for, with P inferred from the component it resolves to. The comma in <P,> keeps the TSX parser
 * from reading it as a tag.
 */
const lazyScreen = <P,>(load: Loader<P>) => ({ load });

/** The four tab roots of the shell, each in its own tab stack. */
export const tabRoutes: AppRoute[] = [
  route('home', lazyScreen(() => import('../features/flight/presentation/HomeScreen').then((m) => m.HomeScreen)), none),
  route('trips', lazyScreen(() => import('../features/trips/presentation/TripsScreen').then((m) => m.TripsScreen)), none),
  route('checkin', lazyScreen(() => import('../features/trips/presentation/CheckInScreen').then((m) => m.CheckInScreen)), none),
  route('profile', lazyScreen(() => import('../features/profile/presentation/ProfileScreen').then((m) => m.ProfileScreen)), none),
];

/** The locations before the shell in the map: "/" (the splash screen) opens the app. */
export const entryRoutes: AppRoute[] = [
  route('splash', SplashScreen, (i) => ({ next: nextLocationOf(i.search) ?? undefined })),
  route('landing', lazyScreen(() => import('../features/auth/presentation/LandingScreen').then((m) => m.LandingScreen)), none),
  route('login', lazyScreen(() => import('../features/auth/presentation/LoginScreen').then((m) => m.LoginScreen)), (i) => ({
    returnTo: returnToFromExtra(i.extra),
  })),
  route('signup', lazyScreen(() => import('../features/auth/presentation/SignupScreen').then((m) => m.SignupScreen)), (i) => ({
    returnTo: returnToFromExtra(i.extra),
  })),
  route(
    'otpVerification',
    lazyScreen(() => import('../features/auth/presentation/OtpVerificationScreen').then((m) => m.OtpVerificationScreen)),
    (i) => otpArgsFromExtra(i.extra),
  ),
];

/** The locations after the shell in the map, each covering the shell when open. */
export const screenRoutes: AppRoute[] = [
  route('search', lazyScreen(() => import('../features/flight/presentation/SearchScreen').then((m) => m.SearchScreen)), none),
  route('results', lazyScreen(() => import('../features/flight/presentation/ResultsScreen').then((m) => m.ResultsScreen)), none),
  route(
    'arrival',
    lazyScreen(() => import('../features/flight/presentation/ArrivalResultsScreen').then((m) => m.ArrivalResultsScreen)),
    none,
  ),
  route('filters', lazyScreen(() => import('../features/flight/presentation/FiltersScreen').then((m) => m.FiltersScreen)), none),
  route(
    'passenger',
    lazyScreen(() => import('../features/booking/presentation/PassengerScreen').then((m) => m.PassengerScreen)),
    (i) => ({ management: managementFlag(i.search) }),
  ),
  route(
    'foodDeparture',
    lazyScreen(() => import('../features/booking/presentation/FoodSelectionScreen').then((m) => m.FoodSelectionScreen)),
    departure,
  ),
  route(
    'foodArrival',
    lazyScreen(() => import('../features/booking/presentation/FoodSelectionScreen').then((m) => m.FoodSelectionScreen)),
    arrival,
  ),
  route(
    'passengerAdd',
    lazyScreen(() => import('../features/booking/presentation/PassengerFormScreen').then((m) => m.PassengerFormScreen)),
    (i) => ({ id: queryParam(i.search, 'id') }),
  ),
  route(
    'seats',
    lazyScreen(() => import('../features/booking/presentation/SeatSelectionScreen').then((m) => m.SeatSelectionScreen)),
    departure,
  ),
  route(
    'seatsDeparture',
    lazyScreen(() => import('../features/booking/presentation/SeatSelectionScreen').then((m) => m.SeatSelectionScreen)),
    departure,
  ),
  route(
    'seatsArrival',
    lazyScreen(() => import('../features/booking/presentation/SeatSelectionScreen').then((m) => m.SeatSelectionScreen)),
    arrival,
  ),
  route('addons', lazyScreen(() => import('../features/booking/presentation/AddonsScreen').then((m) => m.AddonsScreen)), none),
  route(
    'baggage',
    lazyScreen(() => import('../features/booking/presentation/BaggageSelectionScreen').then((m) => m.BaggageSelectionScreen)),
    departure,
  ),
  route(
    'baggageDeparture',
    lazyScreen(() => import('../features/booking/presentation/BaggageSelectionScreen').then((m) => m.BaggageSelectionScreen)),
    departure,
  ),
  route(
    'baggageArrival',
    lazyScreen(() => import('../features/booking/presentation/BaggageSelectionScreen').then((m) => m.BaggageSelectionScreen)),
    arrival,
  ),
  route(
    'blockTicket',
    lazyScreen(() => import('../features/booking/presentation/BlockTicketScreen').then((m) => m.BlockTicketScreen)),
    none,
  ),
  route(
    'blockSuccess',
    lazyScreen(() => import('../features/booking/presentation/BlockSuccessScreen').then((m) => m.BlockSuccessScreen)),
    withId,
  ),
  route(
    'blockFailure',
    lazyScreen(() => import('../features/booking/presentation/BlockFailureScreen').then((m) => m.BlockFailureScreen)),
    none,
  ),
  route('ticket', lazyScreen(() => import('../features/trips/presentation/TicketScreen').then((m) => m.TicketScreen)), withId),
  route(
    'ticketDetails',
    lazyScreen(() =>
      import('../features/trips/presentation/TicketPassengerDetailsScreen').then((m) => m.TicketPassengerDetailsScreen),
    ),
    withId,
  ),
  route(
    'ticketUpload',
    lazyScreen(() => import('../features/trips/presentation/UploadDocumentScreen').then((m) => m.UploadDocumentScreen)),
    withId,
  ),
  route(
    'cancel',
    lazyScreen(() => import('../features/trips/presentation/CancelTicketScreen').then((m) => m.CancelTicketScreen)),
    withId,
  ),
  route(
    'refund',
    lazyScreen(() => import('../features/trips/presentation/RefundSuccessScreen').then((m) => m.RefundSuccessScreen)),
    withId,
  ),
  route(
    'editProfile',
    lazyScreen(() => import('../features/profile/presentation/EditProfileScreen').then((m) => m.EditProfileScreen)),
    none,
  ),
  route('alerts', lazyScreen(() => import('../features/flight/presentation/AlertsScreen').then((m) => m.AlertsScreen)), none),
  route(
    'policies',
    lazyScreen(() => import('../features/profile/presentation/PoliciesScreen').then((m) => m.PoliciesScreen)),
    (i) => ({ section: queryParam(i.search, 'section') }),
  ),
];

/** Development builds only: every shared control in one page. Production builds drop it. */
export const devRoutes: AppRoute[] = import.meta.env.DEV
  ? [route('gallery', lazyScreen(() => import('../presentation/gallery/GalleryScreen').then((m) => m.GalleryScreen)), none)]
  : [];
