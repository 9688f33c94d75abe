/*
 * Registers fake loaders and checks which of them a location starts. The loader list belongs to
 * the module and is not cleared between tests, so each test registers paths of its own.
 */
import { prefetchScreen, registerScreenLoader } from './screenPrefetch';

describe('prefetchScreen', () => {
  it('fetches the chunk of the route a location opens, path parameters and query included', async () => {
    const ticket = vi.fn(() => Promise.resolve({}));
    const details = vi.fn(() => Promise.resolve({}));
    registerScreenLoader('/ticket/:id', ticket);
    registerScreenLoader('/ticket/:id/details', details);
    prefetchScreen('/ticket/b_1?from=push');
    // The query is cut off before matching and the match is exact, so "/ticket/b_1" starts the
    // ticket loader but not the details one.
    expect([ticket.mock.calls.length, details.mock.calls.length]).toEqual([1, 0]);
    prefetchScreen('/ticket/b_1/details');
    expect(details).toHaveBeenCalledTimes(1);
  });

  it('leaves an unknown location and a failed fetch to the route itself', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    registerScreenLoader('/alerts', failing);
    expect(() => prefetchScreen('/no/such/place')).not.toThrow();
    prefetchScreen('/alerts');
    await expect.poll(() => failing.mock.results.length).toBe(1);
  });
});
