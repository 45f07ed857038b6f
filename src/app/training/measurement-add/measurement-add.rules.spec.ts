/*
 * Checks the sheet's pure rules by table, without rendering a component or sending a request. They
 * cover the picture of a kind, the view to show, the state of the save button, the value label,
 * the picked day and the body that is sent.
 */
import { MeasurementType } from '../measurement.models';
import {
  addView,
  measurementIcon,
  pickedDay,
  saveButton,
  storeBody,
  valueLabel,
} from './measurement-add.rules';

const weight: MeasurementType = { id: 3, name: 'Gewicht', slug: 'weight', unit: 'kg' };

describe('measurement-add rules', () => {
  it.each([
    ['weight', 'weight'],
    ['', 'weight'],
    [null, 'weight'],
    [undefined, 'weight'],
    ['steps.steps', 'footprints'],
    ['steps.distance', 'footprints'],
    ['calories', 'kcal'],
    ['sleep', 'sleep'],
    ['fatpercentage', 'percent'],
  ])('slug %j shows the %s picture', (slug, picture) => {
    expect(measurementIcon(slug)).toBe(`assets/icons/measurements/${picture}.svg`);
  });

  // Slugs match exactly: a capital or a missing part after the dot is enough to lose the picture.
  it.each(['waist', 'Weight', 'steps'])('unknown slug %j shows no icon', (slug) => {
    expect(measurementIcon(slug)).toBeNull();
  });

  // Undefined means the first load has not started and wins even over loaded kinds; busy in turn
  // wins over a chosen kind.
  it.each<[boolean | undefined, MeasurementType[], MeasurementType | null, string]>([
    [undefined, [weight], null, 'nothing'],
    [true, [], null, 'busy'],
    [true, [weight], weight, 'busy'],
    [false, [], null, 'nothing'],
    [false, [weight], null, 'list'],
    [false, [weight], weight, 'form'],
  ])('busy %s, %j kinds, chosen %j: %s', (busy, types, chosen, view) => {
    expect(addView(busy, types, chosen)).toBe(view);
  });

  // The failure shows only when nothing is loading and there are no kinds to list.
  it.each<[boolean | undefined, MeasurementType[], string]>([
    [false, [], 'failed'],
    [true, [], 'busy'],
    [false, [weight], 'list'],
  ])('after a failed load, busy %s with %j kinds: %s', (busy, types, view) => {
    expect(addView(busy, types, null, true)).toBe(view);
  });

  // The ceiling itself is allowed: 500 is active and 501 gives no button. Zero only dims the
  // button, while a negative value or a text that is no number removes it.
  it.each([
    [null, 'dimmed'],
    ['', 'dimmed'],
    [0, 'dimmed'],
    ['0', 'dimmed'],
    [2.5, 'active'],
    ['2.5', 'active'],
    [0.01, 'active'],
    [-1, 'none'],
    ['-0.5', 'none'],
    ['abc', 'none'],
    [501, 'none'],
    ['1e12', 'none'],
    [500, 'active'],
  ])('value %j gives the %s save button under a ceiling of 500', (value, button) => {
    expect(saveButton(value, 500)).toBe(button);
  });

  it.each([
    ['Waarde', 'kg', 'Waarde (kg)'],
    ['Value', 'kg', 'Value (kg)'],
    ['Waarde', '', 'Waarde'],
  ])('label %s with unit %j is %s', (text, unit, label) => {
    expect(valueLabel(text, unit)).toBe(label);
  });

  // A list of days gives its day as plain text, and a time after the day is cut off.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T00:00:00', '2024-03-05'],
    [['2024-03-05'], '2024-03-05'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('calendar value %j is the day %j', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });

  it('sends id, variables and date in this order, the source last', () => {
    const body = storeBody(weight, 80.4, '2024-03-05');
    expect(JSON.stringify(body)).toBe(
      '{"measurements":[{"id":3,"variables":[{"value":80.4}],"date":"2024-03-05"}],"source":"manualMember"}',
    );
  });

  // The key must be absent altogether; a null date would show up in this text.
  it('leaves the date out when no day was picked', () => {
    expect(JSON.stringify(storeBody(weight, 2.5, null))).toBe(
      '{"measurements":[{"id":3,"variables":[{"value":2.5}]}],"source":"manualMember"}',
    );
  });
});
