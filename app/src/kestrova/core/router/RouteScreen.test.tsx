/*
 * Renders RouteScreen with hand-built route props to check that a screen's arguments are fixed at
 * first render, and that a lazy screen whose import rejects ends on the error boundary's page. The
 * args function folds id, query and extra into one text, so a single lookup covers all three.
 */
import { render, screen } from '@testing-library/react';
import { type ComponentType, lazy } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import { RouteScreen } from './RouteScreen';

/**
 * The cast lets the object carry only what RouteScreen reads, so there is no history. Without an
 * extra the state itself is undefined, not an object holding an undefined extra.
 */
function routeProps(search: string, extra?: unknown): RouteComponentProps<Record<string, string | undefined>> {
  return {
    match: { params: { id: 'b_1' }, isExact: true, path: '/ticket/:id', url: '/ticket/b_1' },
    location: { pathname: '/ticket/b_1', search, hash: '', state: extra === undefined ? undefined : { extra } },
  } as unknown as RouteComponentProps<Record<string, string | undefined>>;
}

const Show: ComponentType<{ text: string }> = ({ text }) => <p>{text}</p>;
const args = (i: { params: Record<string, string | undefined>; search: string; extra: unknown }) => ({
  text: `${i.params['id']} ${i.search} ${String(i.extra)}`,
});

describe('RouteScreen', () => {
  it('opens the screen with the arguments of its own location, read once', async () => {
    const { rerender } = render(<RouteScreen screen={Show} args={args} route={routeProps('?a=1', 'x')} />);
    expect(screen.getByText('b_1 ?a=1 x')).toBeInTheDocument();
    // A later location (a screen pushed above) does not change what this screen was opened with.
    rerender(<RouteScreen screen={Show} args={args} route={routeProps('?other=2')} />);
    // The rerender keeps the component instance, so its useState initializer does not run again;
    // reading the arguments afresh would give "b_1 ?other=2 undefined".
    expect(screen.getByText('b_1 ?a=1 x')).toBeInTheDocument();
  });

  it('shows a recoverable page when a screen cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React reports the caught error to the page as well; keep it out of the test log.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    onTestFinished(() => window.removeEventListener('error', quiet));
    const broken = lazy<ComponentType<{ text: string }>>(() => Promise.reject(new Error('Failed to fetch module')));
    render(<RouteScreen screen={broken} args={args} route={routeProps('')} />);
    // The import's rejection arrives asynchronously and Suspense shows nothing until then, so this
    // lookup has to wait; the button below can then be read at once.
    expect(await screen.findByText('This page could not be opened. Check your connection and try again.')).toBeInTheDocument();
    expect(screen.getByText('Try again')).toBeInTheDocument();
  });
});
