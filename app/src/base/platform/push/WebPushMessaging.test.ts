/*
 * Checks browser push messaging in two situations: a build without project settings, and messages
 * handed in through the entry point on `window`.
 */
import { WebPushMessaging } from './WebPushMessaging';

const NO_SETTINGS = { apiKey: '', appId: '', messagingSenderId: '', projectId: '' };

describe('WebPushMessaging', () => {
  it('without project settings has no push: the core fails, permission is denied without asking', async () => {
    const request = vi.fn(async () => 'granted' as NotificationPermission);
    // The stub reports permission as granted, so a "denied" answer below can only come from the
    // missing settings, not from the browser.
    vi.stubGlobal('Notification', Object.assign(function Notification() {}, { permission: 'granted', requestPermission: request }));
    const push = new WebPushMessaging();
    // One filled setting out of four still counts as no project.
    await expect(push.initializeApp({ ...NO_SETTINGS, apiKey: 'only-one' })).rejects.toThrow(/no push-messaging project settings/);
    await expect(push.ensureInitialized()).rejects.toThrow();
    await expect(push.requestPermission()).resolves.toBe('denied');
    await expect(push.checkPermission()).resolves.toBe('denied');
    // The user must not be prompted for a permission that push could not use.
    expect(request).not.toHaveBeenCalled();
    await expect(push.subscribeToTopic('news')).rejects.toThrow(/browser cannot subscribe/);
    vi.unstubAllGlobals();
  });

  it('hands messages from the test entry point to the foreground and tap listeners', () => {
    const push = new WebPushMessaging();
    const received: unknown[] = [];
    const tapped: unknown[] = [];
    push.onForegroundMessage((m) => received.push(m));
    push.onNotificationTap((m) => tapped.push(m));
    // Creating the instance above is what the test relies on to have `__kestrovaPush` in place.
    window.__kestrovaPush!.receive({ title: 'Hello', data: { ticketId: 'B1' } });
    // The cast gets an array past the type check; `data` must be a key-value object, so it arrives
    // as `{}`, and the absent title and body arrive as empty texts.
    window.__kestrovaPush!.tap({ data: ['not', 'a', 'map'] as unknown as Record<string, unknown> });
    expect(received).toEqual([{ title: 'Hello', body: '', data: { ticketId: 'B1' } }]);
    expect(tapped).toEqual([{ title: '', body: '', data: {} }]);
  });
});
