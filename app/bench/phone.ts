// The phone the app benchmarks measure on: 390x844 at 2x density with touch, 4x CPU slowdown,
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
import type { BrowserContext, Page } from 'playwright-core';

export const PROFILE = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1000 * 1000) / 8,
  uploadBytesPerSecond: (750 * 1000) / 8,
  cpuSlowdown: 4,
};
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

export const PROFILE_TEXT =
  `${PROFILE.latencyMs} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, ${PROFILE.cpuSlowdown}x CPU, ` +
  `${PHONE.viewport.width}x${PHONE.viewport.height} at ${PHONE.deviceScaleFactor}x with touch`;

/** Puts the page on the phone's network and processor; answers the page's DevTools session. */
export async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBytesPerSecond,
    uploadThroughput: PROFILE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return cdp;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

export function option(name: string, fallback: string | null): string | null {
  const index = process.argv.indexOf(`--${name}`);
  return (index >= 0 ? process.argv[index + 1] : undefined) ?? fallback;
}
