/*
 * Pins the sync rules down with fixed inputs, calling them as plain functions without Angular or a
 * fake store. The cases climb from single rules (phone detection, rounding, picking the stored
 * group, grouping by day) to syncedValues, which joins several of them into the list for upload.
 * Samples are built from local wall-clock times because the rules turn each ISO end time back into
 * a local day. Order counts in the expected lists: newest day first, and the latest-ending sample
 * first within a day.
 */
import { HealthSample } from '../shared/platform/health-store';
import {
  MeasurementTypePair,
  formatHealthDataPerDay,
  isAndroid,
  isIphone,
  measurementTypes,
  roundToHundredths,
  storedEntriesOf,
  syncedValues,
} from './health-plugin.rules';

/** An ISO time of a local wall-clock moment, so the table reads the same in every zone. */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).toISOString();

const sample = (end: string, value = 1, start = end): HealthSample => ({
  startDate: start,
  endDate: end,
  value,
});

/**
 * The cast drops the undefined that find may return; a type without a row in measurementTypes
 * would only fail later, inside syncedValues.
 */
const pair = (type: MeasurementTypePair['type']): MeasurementTypePair =>
  measurementTypes.find((p) => p.type === type) as MeasurementTypePair;

describe('health-data sync rules', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', true, false],
    ['mozilla/5.0 (IPHONE)', true, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false, true],
    ['Mozilla/5.0 (Linux; android 14)', false, false],
    ['Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X)', false, false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140', false, false],
  ])('user agent %j: iPhone %s, Android %s', (ua, iphone, android) => {
    expect(isIphone(ua)).toBe(iphone);
    expect(isAndroid(ua, true)).toBe(android);
  });

  it('outside a browser context no phone counts as Android', () => {
    expect(isAndroid('Mozilla/5.0 (Linux; Android 14)', false)).toBe(false);
  });

  // Plain multiplication would fail here: 1.005 * 100 is 100.49999999999999 and rounds to 100. The
  // rule moves the decimal point in the number's text instead, so 1.005 becomes 100.5, then 101,
  // then 1.01.
  it.each([
    [23.449999999999996, 23.45],
    [1.005, 1.01],
    [80.456, 80.46],
    [229.665, 229.67],
    [0.004, 0],
    [1234.5, 1234.5],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundToHundredths(value)).toBe(rounded);
  });

  describe('stored entries of a kind', () => {
    const history = [
      [{ slug: 'weight', date: '2024-03-01 08:00:00' }],
      [],
      [
        { slug: 'weight', date: '2024-03-05 08:15:00' },
        { slug: 'sleep', date: '2024-03-05' },
        { slug: 'weight', date: '2024-03-06' },
      ],
      [{ slug: 'sleep', date: '2024-03-07' }],
    ];

    // Groups are searched from the end and matched by their first entry. For weight that is the
    // third group, without its sleep entry and without the older group of 1 March; for sleep the
    // mixed group does not count.
    it.each([
      ['weight', ['2024-03-05 08:15:00', '2024-03-06']],
      ['sleep', ['2024-03-07']],
      ['calories', []],
    ])('of %s are the last matching group, by slug', (slug, dates) => {
      expect(storedEntriesOf(history, slug).map((e) => e.date)).toEqual(dates);
    });

    it.each([null, undefined, 'x', [null, [null]]])('of a faulty history %j are none', (h) => {
      expect(storedEntriesOf(h, 'weight')).toEqual([]);
    });
  });

  describe('grouping by day', () => {
    it('groups a day split in the answer, keeps years apart and puts the newest day first', () => {
      const groups = formatHealthDataPerDay([
        sample(at(2023, 3, 5), 1),
        sample(at(2024, 3, 5, 9), 2),
        sample(at(2024, 3, 4), 3),
        sample(at(2024, 3, 5, 18), 4),
      ]);
      expect(groups.map((g) => [g.day, g.samples.map((s) => s.value)])).toEqual([
        ['2024-03-05', [4, 2]],
        ['2024-03-04', [3]],
        ['2023-03-05', [1]],
      ]);
    });

    it('puts a sample ending at 00:30 local on the day it ends, and drops unreadable ones', () => {
      const groups = formatHealthDataPerDay([
        sample(at(2024, 3, 6, 0, 30), 1, at(2024, 3, 5, 23, 10)),
        sample(at(2024, 3, 5, 23, 50), 2),
        sample('not a date', 3),
      ]);
      expect(groups.map((g) => g.day)).toEqual(['2024-03-06', '2024-03-05']);
    });
  });

  describe('day values', () => {
    // The sleep row gives 240 minutes plus 229 minutes 40 seconds, rounded to 230, so 470;
    // rounding only the sum would give 469.67. The weight row lists the earlier sample first to
    // show that sorting, not input order, picks 80.456.
    it.each<[string, MeasurementTypePair['type'], HealthSample[], number[]]>([
      ['fat 0.2345 gives 23.45', 'fat_percentage', [sample(at(2024, 3, 5), 0.2345)], [23.45]],
      [
        'weight is the latest sample of the day',
        'weight',
        [sample(at(2024, 3, 5, 7), 79.9), sample(at(2024, 3, 5, 8), 80.456)],
        [80.46],
      ],
      [
        'sleep minutes are rounded before they are summed',
        'sleep',
        [
          sample(at(2024, 3, 5, 3), 0, at(2024, 3, 4, 23)),
          sample(at(2024, 3, 5, 6, 59, 40), 0, at(2024, 3, 5, 3, 10)),
        ],
        [470],
      ],
      [
        'steps are summed and a day summing to 0 is dropped',
        'steps',
        [
          sample(at(2024, 3, 5, 8), 1200),
          sample(at(2024, 3, 5, 9), 800.5),
          sample(at(2024, 3, 4), 0),
          sample(at(2024, 3, 3), 300),
        ],
        [2000.5, 300],
      ],
    ])('%s', (_, type, samples, values) => {
      expect(syncedValues(pair(type), samples, []).map((v) => v.value)).toEqual(values);
    });

    it('records slug, the first sample end unchanged and the value, in this order', () => {
      const end = at(2024, 3, 5, 8);
      const [value] = syncedValues(pair('distance'), [sample(end, 1500)], []);
      // Entries are compared instead of the object because toEqual ignores key order.
      expect(Object.entries(value)).toEqual([
        ['date', end],
        ['slug', 'steps.distance'],
        ['value', 1500],
      ]);
    });

    it('skips stored days before it takes ten, so the older days come next', () => {
      const twelveDays = Array.from({ length: 12 }, (_, i) => sample(at(2024, 3, 20 - i), 100));
      const stored = [
        { slug: 'steps.steps', date: '2024-03-20 07:00:00' },
        { slug: 'steps.steps', date: '2024-03-18' },
      ];
      const days = syncedValues(pair('steps'), twelveDays, stored).map((v) =>
        String(new Date(v.date).getDate()),
      );
      // Twelve days run from 20 back to 9 March. With 20 and 18 stored, ten remain; taking ten
      // first would stop at 11 March and leave only eight.
      expect(days).toEqual(['19', '17', '16', '15', '14', '13', '12', '11', '10', '9']);
    });

    it('does not take a stored day of another year for the same day', () => {
      const values = syncedValues(
        pair('weight'),
        [sample(at(2024, 3, 5), 80), sample(at(2023, 3, 5), 82)],
        [{ slug: 'weight', date: '2023-03-05 08:00:00' }],
      );
      expect(values.map((v) => v.value)).toEqual([80]);
    });
  });
});
