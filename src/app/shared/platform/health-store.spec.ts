/*
 * Checks the health store from two sides: which implementation the injection token picks, and how
 * the native one translates calls for its plugin. The plugin is a set of mocks, so the tests can
 * compare the arguments it received as well as the answers the store derives from them. Types the
 * plugin cannot read are dropped before the call, which is why the expected lists are shorter than
 * the ones passed in.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { HealthPlugin } from '@capgo/capacitor-health';

import {
  HEALTH_STORE,
  HealthDataType,
  HealthStore,
  NativeHealthStore,
  NoHealthStore,
} from './health-store';

/**
 * Two of these six, `fat_percentage` and `sleep`, have no plugin type. The remaining four keep
 * this order, and the array comparison below depends on it.
 */
const ALL: HealthDataType[] = [
  'steps',
  'distance',
  'calories',
  'fat_percentage',
  'weight',
  'sleep',
];

/**
 * Denied types go into `readDenied` alone. The sample carries more fields than the store returns,
 * so a query that passed samples through untouched would be noticed.
 */
function fakePlugin(denied: string[] = []) {
  const plugin = {
    isAvailable: vi.fn().mockResolvedValue({ available: true, platform: 'ios' }),
    checkAuthorization: vi.fn().mockResolvedValue({
      readAuthorized: [],
      readDenied: denied,
      writeAuthorized: [],
      writeDenied: [],
    }),
    requestAuthorization: vi.fn().mockResolvedValue({}),
    readSamples: vi.fn().mockResolvedValue({
      samples: [
        {
          dataType: 'weight',
          value: 80.4,
          unit: 'kilogram',
          startDate: '2024-03-05T07:00:00.000Z',
          endDate: '2024-03-05T07:00:00.000Z',
          sourceName: 'Scale',
        },
      ],
    }),
  };
  // Hands out the same object the store holds, so a test can inspect the calls; the cast is needed
  // because four methods are mocked, not the whole plugin.
  return { plugin, store: new NativeHealthStore(plugin as unknown as HealthPlugin) };
}

describe('health store', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, true, NativeHealthStore],
    [true, false, NoHealthStore],
    [false, false, NoHealthStore],
  ])('native %s with the plugin %s uses %o', (native, plugin, kind) => {
    // Both spies must be in place before `inject`, since the token's factory asks Capacitor at
    // that moment.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(plugin);
    expect(TestBed.inject(HEALTH_STORE)).toBeInstanceOf(kind);
  });

  it('in a browser reports no store', async () => {
    const store: HealthStore = new NoHealthStore();
    expect(store.present).toBe(false);
    expect(await store.isAvailable()).toBe(false);
    // Being async, `query` rejects instead of throwing at the call, hence `rejects`.
    await expect(store.query('steps', new Date(), new Date())).rejects.toThrow();
  });

  describe('on a phone', () => {
    it('asks the plugin for the types it can read, and answers the availability', async () => {
      const { plugin, store } = fakePlugin();
      expect(await store.isAvailable()).toBe(true);
      expect(await store.isAuthorized(ALL, ALL)).toBe(true);
      const lists = { read: ['steps', 'distance', 'calories', 'weight'] };
      expect(plugin.checkAuthorization).toHaveBeenCalledWith({ ...lists, write: lists.read });
      await store.requestAuthorization(ALL, ALL);
      expect(plugin.requestAuthorization).toHaveBeenCalledWith({ ...lists, write: lists.read });
    });

    it('counts one denied type as not authorised', async () => {
      // One entry in `readDenied` is enough for false; the authorised lists are not consulted.
      expect(await fakePlugin(['weight']).store.isAuthorized(ALL, ALL)).toBe(false);
    });

    it('queries the whole period without a limit and keeps the three fields', async () => {
      const { plugin, store } = fakePlugin();
      const start = new Date('2014-03-05T00:00:00.000Z');
      const end = new Date('2024-03-05T00:00:00.000Z');
      // The sample at 07:00 lies after `end` at 00:00 and is still returned: the store passes the
      // period on and does no filtering itself.
      expect(await store.query('weight', start, end)).toEqual([
        { startDate: '2024-03-05T07:00:00.000Z', endDate: '2024-03-05T07:00:00.000Z', value: 80.4 },
      ]);
      expect(plugin.readSamples).toHaveBeenCalledWith({
        dataType: 'weight',
        startDate: start.toISOString(),
        endDate: end.toISOString(),
        limit: 0,
      });
    });

    it.each<HealthDataType>(['sleep', 'fat_percentage'])(
      'has no samples of %s, which this plugin cannot read',
      async (type) => {
        const { plugin, store } = fakePlugin();
        expect(await store.query(type, new Date(), new Date())).toEqual([]);
        // An empty answer alone could come from the plugin; this proves the type was turned away
        // before any call.
        expect(plugin.readSamples).not.toHaveBeenCalled();
      },
    );
  });
});
