/** A location of the map: its path pattern (":name" marks a path parameter) and the query it reads. */
interface RouteShape {
  readonly pattern: string;
  readonly query?: readonly string[];
}

/**
 * Every location of the app by name. The route table opens a screen for each name, and the
 * builders below make locations from the same patterns, so the two cannot drift apart.
 */
export const ROUTES = {
  splash: { pattern: '/', query: ['next'] },
  landing: { pattern: '/landing' },
  login: { pattern: '/login' },
  signup: { pattern: '/signup' },
  otpVerification: { pattern: '/otp-verification' },
  home: { pattern: '/home' },
  trips: { pattern: '/trips' },
  checkin: { pattern: '/checkin' },
  profile: { pattern: '/profile' },
  search: { pattern: '/search' },
  results: { pattern: '/results' },
  arrival: { pattern: '/arrival' },
  filters: { pattern: '/filters' },
  passenger: { pattern: '/passenger', query: ['management'] },
  foodDeparture: { pattern: '/food-departure' },
  foodArrival: { pattern: '/food-arrival' },
  passengerAdd: { pattern: '/passenger/add', query: ['id'] },
  seats: { pattern: '/seats' },
  seatsDeparture: { pattern: '/seats-departure' },
  seatsArrival: { pattern: '/seats-arrival' },
  addons: { pattern: '/addons' },
  baggage: { pattern: '/baggage' },
  baggageDeparture: { pattern: '/baggage-departure' },
  baggageArrival: { pattern: '/baggage-arrival' },
  blockTicket: { pattern: '/block-ticket' },
  blockSuccess: { pattern: '/block-success/:id' },
  blockFailure: { pattern: '/block-failure' },
  ticket: { pattern: '/ticket/:id' },
  ticketDetails: { pattern: '/ticket/:id/details' },
  ticketUpload: { pattern: '/ticket/:id/upload' },
  cancel: { pattern: '/cancel/:id' },
  refund: { pattern: '/refund/:id' },
  editProfile: { pattern: '/edit-profile' },
  alerts: { pattern: '/alerts' },
  policies: { pattern: '/policies', query: ['section'] },
  /** Development builds only. */
  gallery: { pattern: '/gallery' },
} as const satisfies Record<string, RouteShape>;

export type RouteName = keyof typeof ROUTES;

/** The names of a pattern's path parameters, in order ("/ticket/:id/upload" → ["id"]). */
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? [Name, ...ParamNames<`/${Rest}`>]
  : P extends `${string}:${infer Name}`
    ? [Name]
    : [];

/** One text per path parameter. */
type ParamValues<Names extends readonly string[]> = { [K in keyof Names]: string };

type QueryOf<R extends RouteShape> = R extends { query: readonly (infer Q extends string)[] }
  ? Partial<Record<Q, string | boolean | undefined>>
  : never;

type Builder<R extends RouteShape> = ParamNames<R['pattern']> extends []
  ? [QueryOf<R>] extends [never]
    ? () => R['pattern']
    : (query?: QueryOf<R>) => string
  : [QueryOf<R>] extends [never]
    ? (...params: ParamValues<ParamNames<R['pattern']>>) => string
    : (...args: [...ParamValues<ParamNames<R['pattern']>>, query?: QueryOf<R>]) => string;

const PARAM = /:[A-Za-z]+/g;

/**
 * The location of `pattern` with its parameters filled in, in order, each kept to its one path
 * segment, and the query entries that have a value.
 */
export function buildPath(pattern: string, params: readonly string[], query: Record<string, unknown> = {}): string {
  let next = 0;
  const path = pattern.replace(PARAM, () => encodeURIComponent(params[next++] ?? ''));
  const entries = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => [key, String(value)]);
  return entries.length === 0 ? path : `${path}?${new URLSearchParams(entries).toString()}`;
}

function builderOf(shape: RouteShape): (...args: unknown[]) => string {
  const count = shape.pattern.match(PARAM)?.length ?? 0;
  return (...args) => {
    const query = args[count];
    const entries = typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
    return buildPath(shape.pattern, args.slice(0, count) as string[], entries);
  };
}

/** A builder per location: `paths.ticket(id)`, `paths.policies({ section: 'terms' })`, `paths.home()`. */
export const paths = Object.fromEntries(
  Object.entries(ROUTES).map(([name, shape]) => [name, builderOf(shape)]),
) as unknown as { readonly [N in RouteName]: Builder<(typeof ROUTES)[N]> };
