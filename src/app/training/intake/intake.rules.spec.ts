/*
 * Checks the intake rules without a page: how a field definition and the member record become a
 * control, how the form built from those controls validates, and how its values become answers.
 * The same path is followed throughout, from definition to fields, to form or answers, so later
 * groups use `createFormFields` for their input. The fixtures vary one thing at a time, mostly a
 * single member of the record or the kind of one field. Small tables cover the edge cases of the
 * address pattern and the gender letter.
 */
import { FormBuilder } from '@angular/forms';

import { MemberProfile } from '../../shared/session/models';
import { IntakeField, IntakeFormField } from '../intake.models';
import {
  EMAIL_PATTERN,
  answersPath,
  createFormData,
  createFormFields,
  generateFormGroupConfig,
  genderAnswer,
  limitProblem,
} from './intake.rules';

/**
 * Has a usable value for name, gender, date of birth and e-mail, so each of those fields comes out
 * prefilled. Tests blank one member to open its field again.
 */
const ANNA: MemberProfile = {
  naam: 'Anna de Vries',
  geslacht: 'vrouw',
  geboortedatum: '1990-05-03',
  email: 'anna@example.com',
};

/**
 * The slug doubles as the label. `extra` is spread last, so it can replace the default id 10 as
 * well as add options.
 */
const field = (slug: string, typefield: string, extra: Partial<IntakeFormField> = {}) => ({
  id: 10,
  name: slug,
  slug,
  typefield,
  ...extra,
});

const one = (f: IntakeFormField, user: MemberProfile | null = ANNA): IntakeField =>
  createFormFields([f], user)[0];

describe('createFormFields', () => {
  it('builds every member of a control in order, from the field and the member record', () => {
    expect(createFormFields([field('name', 'zarnFirstAndLastname', { id: 3 })], ANNA)).toEqual([
      {
        label: 'name',
        controlName: 'name',
        type: 'text',
        validators: [],
        options: [],
        data: 'Anna de Vries',
        readonly: true,
        id: 3,
      },
    ]);
    // `toEqual` ignores the order of members, so the order is checked on the keys separately.
    expect(Object.keys(one(field('x', 'customText')))).toEqual([
      'label',
      'controlName',
      'type',
      'validators',
      'options',
      'data',
      'readonly',
      'id',
    ]);
  });

  // A record value that can be used closes the field; one that is absent, blank or no real date
  // leaves it open and required. Gender even changes its control: read-only text when known, a
  // select of 'man' and 'vrouw' when not. For weight, length, fat percentage and goal the slug
  // decides the control and not the kind: 'fatPercentage' becomes a number box even with an
  // unknown kind.
  it.each<[string, IntakeFormField, MemberProfile | null, Partial<IntakeField>]>([
    [
      'gender prefilled',
      field('gender', 'zarnGender'),
      ANNA,
      { type: 'text', data: 'vrouw', readonly: true, options: [] },
    ],
    [
      'gender unknown',
      field('gender', 'zarnGender'),
      { ...ANNA, geslacht: undefined },
      { type: 'select', data: null, readonly: false, options: ['man', 'vrouw'] },
    ],
    [
      'date of birth prefilled, shown as dd-MM-yyyy',
      field('dateOfBirth', 'zarnDateOfBirth'),
      ANNA,
      { type: 'date', data: '03-05-1990', readonly: true },
    ],
    [
      'date of birth that is no date',
      field('dateOfBirth', 'zarnDateOfBirth'),
      { ...ANNA, geboortedatum: '0000-00-00' },
      { type: 'date', data: null, readonly: false, validators: ['required'] },
    ],
    [
      'e-mail without an address on record',
      field('email', 'zarnEmail'),
      { ...ANNA, email: undefined },
      { type: 'email', data: null, readonly: false, validators: ['required', 'email'] },
    ],
    [
      'name whose record text is empty: the member fills it in',
      field('name', 'zarnFirstAndLastname'),
      { ...ANNA, naam: '  ' },
      { type: 'text', data: null, readonly: false, validators: ['required'] },
    ],
    [
      'radio with its options',
      field('activityLevel', 'customRadio', { customOptions: ['Weinig', 'Gemiddeld', 'Veel'] }),
      ANNA,
      { type: 'radio', options: ['Weinig', 'Gemiddeld', 'Veel'], validators: ['required'] },
    ],
    [
      'radio without options',
      field('x', 'customRadio', { customOptions: null }),
      ANNA,
      { type: 'radio', options: [] },
    ],
    [
      'weight as free text becomes a number box',
      field('weight', 'customText'),
      ANNA,
      { type: 'number', data: null, readonly: false, validators: ['required'] },
    ],
    ['length', field('length', 'customText'), ANNA, { type: 'number' }],
    ['fat percentage', field('fatPercentage', 'somethingNew'), ANNA, { type: 'number' }],
    [
      'goal as radio becomes a select with the options',
      field('goal', 'customRadio', { customOptions: ['Afvallen', 'Spieropbouw'] }),
      ANNA,
      { type: 'select', options: ['Afvallen', 'Spieropbouw'] },
    ],
    [
      'an unknown kind',
      field('x', 'zarnSomethingElse'),
      ANNA,
      { type: 'text', data: null, readonly: false, validators: ['required'] },
    ],
  ])('%s', (_, f, user, expected) => {
    // Compares only the members a row names, so each row states just what its case is about.
    expect(one(f, user)).toMatchObject(expected);
  });

  it('reads an absent or broken definition as no fields', () => {
    expect(createFormFields(undefined, ANNA)).toEqual([]);
    // Elements that are no objects are skipped and do not break the whole form.
    expect(createFormFields([null, 'x'], ANNA)).toEqual([]);
  });
});

describe('the form built from the fields', () => {
  // Name and e-mail follow the given record, while weight has no prefill and always starts open. A
  // test can thus make one field the only reason for an invalid form.
  function form(user: MemberProfile) {
    const fields = createFormFields(
      [
        field('name', 'zarnFirstAndLastname'),
        field('email', 'zarnEmail'),
        field('weight', 'customText'),
      ],
      user,
    );
    return new FormBuilder().group(generateFormGroupConfig(fields));
  }

  it('starts with the prefills and needs the open fields', () => {
    const f = form(ANNA);
    expect(f.getRawValue()).toEqual({
      name: 'Anna de Vries',
      email: 'anna@example.com',
      weight: null,
    });
    // Weight is the only open field for this member: null fails its required check, and 80.7 is
    // enough to make the whole form valid.
    expect(f.valid).toBe(false);
    f.controls['weight'].setValue(80.7);
    expect(f.valid).toBe(true);
  });

  // Zero is allowed and 501 is already too much, so the upper bound lies below 501. A negative
  // number has its own message, and a refused number also makes the form invalid.
  it.each([
    [-172, 'NUMBER_NEGATIVE'],
    [1e12, 'NUMBER_TOO_LARGE'],
    [501, 'NUMBER_TOO_LARGE'],
    [80.7, null],
    [0, null],
  ])('holds a typed weight of %d to its range: %s', (weight, key) => {
    const f = form(ANNA);
    f.controls['weight'].setValue(weight);
    expect(limitProblem(f.controls['weight'].errors)?.key ?? null).toBe(key);
    expect(f.valid).toBe(key === null);
  });

  it('never lets a read-only address that the pattern would refuse block sending', () => {
    // The address has no dot after the "@", so the pattern would refuse it. The member can't
    // change a prefilled field, so a check on it would leave the form impossible to send.
    const f = form({ ...ANNA, email: 'Anna.de.Vries@Example' });
    f.controls['weight'].setValue(80);
    expect(f.valid).toBe(true);
  });

  it('checks an address the member types', () => {
    // An empty address on record counts as none: the field is open, and the pattern applies to
    // what is typed.
    const f = form({ ...ANNA, email: '' });
    f.controls['weight'].setValue(80);
    f.controls['email'].setValue('anna@example');
    expect(f.valid).toBe(false);
    f.controls['email'].setValue('anna@example.com');
    expect(f.valid).toBe(true);
  });
});

// The last part of the domain needs more than one letter, so 'example.c' fails while a long ending
// such as 'amsterdam' passes. The whole text must match: a trailing blank is enough to refuse it.
describe('EMAIL_PATTERN', () => {
  it.each([
    ['anna@example.com', true],
    ['Anna.de.Vries@Example.NL', true],
    ['a_b%c+d-e@sub.club-noord.nl', true],
    ['anna@sportcentrum.amsterdam', true],
    ['anna@example.c', false],
    ['anna@example', false],
    ['anna example@example.com', false],
    ['@example.com', false],
    ['anna@@example.com', false],
    ['anna@example.com ', false],
  ])('%s: %s', (address, ok) => {
    expect(EMAIL_PATTERN.test(address)).toBe(ok);
  });
});

describe('createFormData', () => {
  // The record has no gender, so that field becomes a select whose chosen word must be translated
  // when sent. The cast lets the record hold null, which the model's type does not allow.
  const fields = createFormFields(
    [
      field('name', 'zarnFirstAndLastname', { id: 1 }),
      field('gender', 'zarnGender', { id: 2 }),
      field('dateOfBirth', 'zarnDateOfBirth', { id: 3 }),
      field('activityLevel', 'customRadio', { id: 4, customOptions: ['Weinig', 'Gemiddeld'] }),
      field('goal', 'customRadio', { id: 5, customOptions: ['Afvallen', 'Fit', 'Spieropbouw'] }),
      field('weight', 'customText', { id: 6 }),
      field('remarks', 'customText', { id: 7 }),
    ],
    { naam: 'Anna de Vries', geslacht: null as unknown as string },
  );

  // Positions count from 1: 'Weinig' is first of two and gives 1, 'Spieropbouw' is last of three
  // and gives 3. Gender is a choice as well but is sent as a letter, and numbers such as 80.7 stay
  // numbers.
  it('answers in the form order with positions, the name record, the gender letter and plain values', () => {
    const answers = createFormData(fields, {
      name: 'Anna de Vries',
      gender: 'man',
      dateOfBirth: '1990-05-03',
      activityLevel: 'Weinig',
      goal: 'Spieropbouw',
      weight: 80.7,
      remarks: 'Knie',
    });
    expect(answers.map((a) => [a.id, a.slug, a.answer])).toEqual([
      [1, 'name', { firstname: 'Anna de Vries', lastname: null, interfix: null }],
      [2, 'gender', 'm'],
      [3, 'dateOfBirth', '1990-05-03'],
      [4, 'activityLevel', 1],
      [5, 'goal', 3],
      [6, 'weight', 80.7],
      [7, 'remarks', 'Knie'],
    ]);
    // `toBe` asks for the same reference, so for the name both members must hold one and the same
    // object.
    for (const a of answers) expect(a.value).toBe(a.answer);
    // The JSON text fixes the member order: id, answer, slug, value.
    expect(JSON.stringify(answers[1])).toBe('{"id":2,"answer":"m","slug":"gender","value":"m"}');
  });

  // Real choices start at 1, so 0 can't be mistaken for one. An unknown text and an unanswered
  // null both end up there.
  it('gives position 0 for a choice that is not among the options', () => {
    // Skips the first three answers, whose values are not given here; the list still follows the
    // fields and not the values.
    const [, , , level, goal] = createFormData(fields, { activityLevel: 'Anders', goal: null });
    expect([level.answer, goal.answer]).toEqual([0, 0]);
  });

  // Only the exact lower-case word 'man' gives 'm', after blanks around it are removed. Everything
  // else in the table gives 'v', including 'Man', the letter 'm' itself, an empty text and null.
  it.each([
    ['man', 'm'],
    ['man ', 'm'],
    [' man', 'm'],
    ['Man', 'v'],
    ['m', 'v'],
    ['vrouw', 'v'],
    ['v', 'v'],
    ['', 'v'],
    [null, 'v'],
    ['manlief', 'v'],
  ])('gender %j sends %s', (value, letter) => {
    expect(genderAnswer(value)).toBe(letter);
  });
});

describe('answersPath', () => {
  it('appends the form id', () => {
    expect(answersPath(4)).toBe('memberApi/intakeformAi/4');
  });
});
