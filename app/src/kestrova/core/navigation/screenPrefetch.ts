import { matchPath } from 'react-router-dom';
import { Log } from '../../../base/utility/Log';

type Load = () => Promise<unknown>;

const loaders: { path: string; load: Load }[] = [];

/** Records how to fetch the chunk of the screen at `path` (a route pattern such as "/ticket/:id"). */
export function registerScreenLoader(path: string, load: Load): void {
  loaders.push({ path, load });
}

/**
 * Starts fetching the chunk of the screen `location` opens, so it is in by the time it is
 * shown; the route opens the same module, fetched once. Unknown locations and failed fetches
 * are left to the route itself.
 */
export function prefetchScreen(location: string): void {
  const path = location.split(/[?#]/, 1)[0] ?? location;
  const loader = loaders.find((entry) => matchPath(path, { path: entry.path, exact: true }) !== null);
  loader?.load().catch((error: unknown) => Log.debug(`Prefetching ${location} failed: ${String(error)}`));
}
