/*
 * Checks that a debug line reaches `console.debug` in a development build only, and that
 * `console.log` is used in neither build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './Log';

describe('Log.debug', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    { build: 'development', dev: true, written: ['Response Body: {"email":"a@b.c"}'] },
    { build: 'production', dev: false, written: [] },
  ])('in a $build build writes $written.length line(s)', ({ dev, written }) => {
    // `Log.debug` reads the flag on each call, so stubbing it after the import still works.
    vi.stubEnv('DEV', dev);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.debug('Response Body: {"email":"a@b.c"}');
    expect(debug.mock.calls.map(([line]) => line)).toEqual(written);
    expect(log).not.toHaveBeenCalled();
  });
});
