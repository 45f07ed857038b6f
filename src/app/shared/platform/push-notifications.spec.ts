/*
 * Follows one OneSignalPushNotifications through a member's session against a fake plugin: set-up,
 * click handlers, permission, tags and logout. Taps are simulated by calling the listener that the
 * fake captured, so the order of the steps matters.
 */
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { OneSignalPushNotifications } from './push-notifications';

/**
 * `clicks` collects each listener the code registers; its length counts registrations, and calling
 * an entry acts as a tap.
 */
function fakePlugin() {
  const clicks: ((event: unknown) => void)[] = [];
  const plugin = {
    initialize: vi.fn(),
    Notifications: {
      addEventListener: vi.fn((_name: string, listener: (event: unknown) => void) => {
        clicks.push(listener);
      }),
      requestPermission: vi.fn(async () => false),
    },
    User: { addTags: vi.fn(), removeTags: vi.fn() },
  };
  return { plugin, clicks };
}

describe('OneSignalPushNotifications', () => {
  it('loads the plugin once, passes the calls on and registers one click listener', async () => {
    const { plugin, clicks } = fakePlugin();
    // Stands in for the dynamic import. The loaded promise is kept, so the six awaited calls below
    // share one load.
    const load = vi.fn(async () => plugin as unknown as OneSignalPlugin);
    const push = new OneSignalPushNotifications(load);
    await push.initialize('app-id');
    const first = vi.fn();
    const second = vi.fn();
    await push.onClick(first);
    // Replaces the first handler without registering again, since the one listener looks up the
    // current handler at each tap.
    await push.onClick(second);
    expect(await push.requestPermission()).toBe(false);
    await push.addTags({ userId: '12' });
    await push.removeTags(['userId', 'level']);

    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith('app-id');
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(plugin.User.addTags).toHaveBeenCalledWith({ userId: '12' });
    expect(plugin.User.removeTags).toHaveBeenCalledWith(['userId', 'level']);
    expect(clicks).toHaveLength(1);
    // One tap, one action: the newest handler only, with the notification's data.
    clicks[0]({ notification: { additionalData: { page: 'chat' } } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith({ page: 'chat' });

    // After logout a tap opens nothing, until the next member registers again.
    push.offClick();
    // The listener stays registered after `offClick`; it just finds no handler, so the count
    // remains at the one earlier tap.
    clicks[0]({ notification: { additionalData: { page: 'chat' } } });
    expect(second).toHaveBeenCalledOnce();
  });
});
