/*
 * Pins down the trophy rules with tables of cases, each rule called as a plain function without
 * Angular or a page. The cases lean towards the odd input an answer may bring: ids and conditions
 * as text, lists that are missing, rows that are no record. Small builders above and below the
 * tables make the trophies and tiers.
 */
import { PointsDiscountTier, Trophy } from './trophies.models';
import {
  DEFAULT_TROPHY_PICTURE,
  discountList,
  groupTrophies,
  pointsBlock,
  trophieAchieved,
  trophyPicture,
} from './trophies.rules';

/**
 * The heading defaults to "c" plus the condition, so condition 0 gives "c0" and an empty text just
 * "c".
 */
const trophy = (
  id: number,
  condition: unknown,
  conditionName = `c${String(condition)}`,
): Trophy => ({
  id,
  condition,
  conditionName,
  name: `t${id}`,
});

/**
 * Flattens each group to one line such as "cA: 1,3", so a single comparison covers the heading,
 * the order of the groups and the order within them.
 */
const shape = (trophies: Trophy[]) =>
  groupTrophies(trophies).map(
    (g) => `${g.conditionName}: ${g.trophies.map((t) => t.id).join(',')}`,
  );

describe('groupTrophies', () => {
  // Each row holds the case's name, the trophies in answer order and the expected lines. Ids are
  // deliberately out of sequence where order matters: 9, 4, 7 must give "9,7" and then "4".
  it.each<[string, Trophy[], string[]]>([
    [
      'A, B, A: the second A joins the first',
      [trophy(1, 'A'), trophy(2, 'B'), trophy(3, 'A')],
      ['cA: 1,3', 'cB: 2'],
    ],
    [
      '3 and "3" are one condition',
      [trophy(1, 3, 'Drie'), trophy(2, '3', 'drie (tekst)')],
      ['Drie: 1,2'],
    ],
    ['0 and "" are two', [trophy(1, 0), trophy(2, ''), trophy(3, 0)], ['c0: 1,3', 'c: 2']],
    ['nothing is sorted', [trophy(9, 2), trophy(4, 1), trophy(7, 2)], ['c2: 9,7', 'c1: 4']],
    [
      "a group keeps its first trophy's heading",
      [trophy(1, 5, 'Eerst'), trophy(2, 5, 'Later')],
      ['Eerst: 1,2'],
    ],
    ['no list', undefined as unknown as Trophy[], []],
    [
      'rows that are no record are skipped',
      [null, trophy(1, 1), 'x'] as unknown as Trophy[],
      ['c1: 1'],
    ],
  ])('%s', (_case, trophies, groups) => {
    expect(shape(trophies)).toEqual(groups);
  });
});

describe('trophieAchieved', () => {
  it.each<[string, unknown, boolean]>([
    ['its id in the list', [{ trophies_id: 2 }, { trophies_id: 7 }], true],
    ['its id as text', [{ trophies_id: '7' }], true],
    ['another id', [{ trophies_id: 8 }], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
    ['entries that are no record', [null, 7], false],
  ])('%s: %s', (_case, myTrophies, achieved) => {
    // The trophy asked about has id 7 throughout; the cast lets the malformed lists past the type
    // check.
    expect(trophieAchieved(trophy(7, 1), myTrophies as never)).toBe(achieved);
  });
});

describe('trophyPicture', () => {
  it.each<[Trophy | undefined, string]>([
    [{ imageBase64: 'iVBOR' }, 'data:Image/*;base64,iVBOR'],
    [{ imageBase64: '' }, DEFAULT_TROPHY_PICTURE],
    [{}, DEFAULT_TROPHY_PICTURE],
    [undefined, DEFAULT_TROPHY_PICTURE],
  ])('%j shows %s', (t, src) => expect(trophyPicture(t)).toBe(src));
});

describe('pointsBlock', () => {
  const tiers: PointsDiscountTier[] = [{ points: 100, products: [] }];
  // The tuple types come from pointsBlock itself, so a changed parameter or result shows up here
  // when compiling. The three parts are hidden independently: 0 points clear the line while the
  // count and the discounts stay.
  it.each<[string, Parameters<typeof pointsBlock>, ReturnType<typeof pointsBlock>]>([
    [
      'points, two achieved, discounts',
      [{ points: 120, name: 'punten' }, [{}, {}], tiers],
      { points: '120 punten', count: 2, discounts: true },
    ],
    [
      '0 points hide the line only',
      [{ points: 0, name: 'punten' }, [{}], tiers],
      { points: null, count: 1, discounts: true },
    ],
    [
      'points as text',
      [{ points: '15', name: 'pt' }, [], undefined],
      { points: '15 pt', count: 0, discounts: false },
    ],
    [
      'no points, no list, an empty discount list',
      [undefined, undefined, []],
      { points: null, count: null, discounts: true },
    ],
    [
      'unreadable points',
      [{ points: 'veel', name: 'x' }, null, undefined],
      { points: null, count: null, discounts: false },
    ],
  ])('%s', (_case, args, block) => {
    expect(pointsBlock(...args)).toEqual(block);
  });
});

describe('discountList', () => {
  // An empty list and no list differ: the first gives [], the second undefined.
  it.each<[string, unknown, unknown]>([
    ['a success', { status: 'success', data: { list: tiersOf(2) } }, tiersOf(2)],
    ['another status still counts', { status: 'error', data: { list: [] } }, []],
    ['no list', { status: 'success', data: {} }, undefined],
    ['a list that is no list', { data: { list: {} } }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_case, answer, list) => {
    expect(discountList(answer)).toEqual(list);
  });
});

/**
 * A function declaration is hoisted, which lets the table above call it. tiersOf(2) gives tiers of
 * 100 and 200 points.
 */
function tiersOf(n: number): PointsDiscountTier[] {
  return Array.from({ length: n }, (_, i) => ({ points: (i + 1) * 100, products: [] }));
}
