/*
 * Checks the writing of an ingredient line in two stages: first the plain functions that give
 * quantity, unit key and plural, then the component that translates the unit and joins the parts.
 * The sheet's rule and the grocery list's rule part only for units that are neither a spoon nor
 * piece, when the amount is not above 0. The component tests load their translations by hand and
 * read the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { IngredientLineComponent } from './ingredient-line.component';
import {
  GROCERY_LINE,
  IngredientLine,
  SHEET_LINE,
  formatAmount,
  ingredientLine,
} from './ingredient-line';

const line = (quantity: string, unit = '', plural = false): IngredientLine => ({
  quantity,
  unit,
  plural,
});

describe('ingredient line', () => {
  // The sheet hands in amount x persons; the list hands in the summed amount.
  it.each([
    ['null amount', null, 'teaspoon', line('')],
    ['null amount, other unit', null, 'gram', line('')],
    ['teaspoon 1 at 1 person', 1, 'teaspoon', line('1', 'teaspoon')],
    ['teaspoon 1 at 3 persons', 1 * 3, 'teaspoon', line('3', 'teaspoon', true)],
    ['tablespoon 0.5 at 2 persons', 0.5 * 2, 'tablespoon', line('1', 'tablespoon')],
    ['tablespoon 0.5 at 1 person', 0.5, 'tablespoon', line('0.5', 'tablespoon')],
    ['teaspoon 1.004 rounds to 1', 1.004, 'teaspoon', line('1', 'teaspoon')],
    ['teaspoon 1.006 rounds above 1', 1.006, 'teaspoon', line('1.01', 'teaspoon', true)],
    ['piece', 2, 'piece', line('2')],
    ['clove at any quantity', 4, 'clove', line('4', 'clove')],
    ['0.1 x 3', 0.1 * 3, 'gram', line('0.3', 'gram')],
    ['zero of another unit', 0, 'gram', line('')],
    ['empty unit', 150, '', line('150')],
    ['missing unit', 150, undefined, line('150')],
  ])('sheet: %s', (_about, amount, unit, expected) => {
    // The plural is judged after rounding: 1.004 becomes 1 and stays singular, 1.006 becomes 1.01
    // and takes the plural.
    expect(ingredientLine(amount, unit, SHEET_LINE)).toEqual(expected);
  });

  it.each([
    ['teaspoon 1', 1, 'teaspoon', line('1', 'teaspoon')],
    ['teaspoon 2', 2, 'teaspoon', line('2', 'teaspoon', true)],
    ['teaspoon 0', 0, 'teaspoon', line('')],
    ['piece', 3, 'piece', line('3')],
    ['zero of another unit keeps its word', 0, 'gram', line('', 'gram')],
    ['null of another unit keeps its word', null, 'clove', line('', 'clove')],
    ['100 + 50 g', 100 + 50, 'g', line('150', 'g')],
    ['0.1 + 0.2', 0.1 + 0.2, 'kg', line('0.3', 'kg')],
  ])('grocery list: %s', (_about, amount, unit, expected) => {
    // Zero teaspoons lose their word here too, as the spoon branch asks for an amount above 0
    // before the option is looked at; gram and clove do reach the option and keep theirs.
    expect(ingredientLine(amount, unit, GROCERY_LINE)).toEqual(expected);
  });

  it.each([
    [0.30000000000000004, '0.3'],
    [1.005, '1.01'],
    [2.5, '2.5'],
    [1234567.25, '1234567.25'],
    [1 / 3, '0.33'],
    [-0.001, '0'],
  ])('writes %s as %s', (amount, text) => {
    // 1.005 * 100 is 100.49999999999999 in floating point. Twelve digits make that 100.5, which
    // rounds to 101 and so to 1.01; a bare Math.round would give 1.
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('IngredientLineComponent', () => {
  function text(amount: unknown, unit: unknown, rule = SHEET_LINE, lang = 'nl'): string {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang })] });
    const translate = TestBed.inject(TranslateService);
    // Gram has no entry in either language, so the translate pipe gives back the key itself and
    // the line reads 250 gram.
    translate.setTranslation('nl', { teaspoon: 'theelepel', clove: 'teentje' });
    translate.setTranslation('en', { teaspoon: 'teaspoon', clove: 'clove' });
    translate.use(lang);
    const fixture = TestBed.createComponent(IngredientLineComponent);
    fixture.componentRef.setInput('amount', amount);
    fixture.componentRef.setInput('unit', unit);
    fixture.componentRef.setInput('name', 'Zout');
    // A required input: it has to be set before detectChanges, since reading it unset throws.
    fixture.componentRef.setInput('rule', rule);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.trim();
  }

  it.each([
    [3, 'teaspoon', SHEET_LINE, 'nl', '3 theelepels Zout'],
    [3, 'teaspoon', SHEET_LINE, 'en', '3 teaspoons Zout'],
    [2, 'clove', SHEET_LINE, 'nl', '2 teentje Zout'],
    [250, 'gram', SHEET_LINE, 'nl', '250 gram Zout'],
    [2, 'piece', SHEET_LINE, 'nl', '2 Zout'],
    [0, 'gram', SHEET_LINE, 'nl', 'Zout'],
    [0, 'gram', GROCERY_LINE, 'nl', 'gram Zout'],
  ])('%s %s (%j, %s) reads %j', (amount, unit, rule, lang, expected) => {
    // The s of theelepels is added by the component, not by the translation; a clove is no spoon,
    // so 2 teentje stays without it.
    expect(text(amount, unit, rule, lang)).toBe(expected);
  });
});
