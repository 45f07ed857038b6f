import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { apiPath } from '../../shared/api/api-path';
import { parseDateTime } from '../../shared/dates/date-time';
import { Id, MemberProfile } from '../../shared/session/models';
import { asList, isRecord } from '../../shared/values';
import {
  IntakeAnswer,
  IntakeAnswerValue,
  IntakeAnswersBody,
  IntakeControlType,
  IntakeField,
  IntakeFormField,
  IntakeValidator,
} from '../intake.models';
import { NumberProblem, intakeMax, numberProblem } from '../number-limits.rules';

export const INTAKE_PATH = 'memberApi/intakeformAi';

/** Where the answers of the form with this id go. */
export function answersPath(formId: Id): string {
  return apiPath`memberApi/intakeformAi/${formId}`;
}

/**
 * An e-mail address: letters, digits and . _ % + - before the at sign, a domain and a final
 * part of two letters or more. Capitals are allowed: addresses are typed with them and new
 * top-level domains are longer than four letters.
 */
export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/i;

/** Slugs whose answer is a number, whatever their field kind. */
const NUMBER_SLUGS = new Set(['fatPercentage', 'length', 'weight']);
/** Slugs whose answer is the position of the chosen option (1-based, 0 when not among them). */
const POSITION_SLUGS = new Set(['activityLevel', 'goal']);

const GENDER_OPTIONS = ['man', 'vrouw'];

/** A member value that can stand as a prefill: a text with something in it. */
function prefill(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The stored date of birth as "dd-MM-yyyy"; null when there is none or it is no date. */
export function birthDatePrefill(geboortedatum: unknown): string | null {
  const date = parseDateTime(geboortedatum);
  if (!date) return null;
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

interface ControlPlan {
  type: IntakeControlType;
  data: string | null;
  options: string[];
  email?: boolean;
}

function controlPlan(field: IntakeFormField, user: MemberProfile | null): ControlPlan {
  switch (field.typefield) {
    case 'zarnFirstAndLastname':
      return { type: 'text', data: prefill(user?.naam), options: [] };
    case 'zarnGender': {
      const data = prefill(user?.geslacht);
      return data === null
        ? { type: 'select', data, options: [...GENDER_OPTIONS] }
        : { type: 'text', data, options: [] };
    }
    case 'zarnDateOfBirth':
      return { type: 'date', data: birthDatePrefill(user?.geboortedatum), options: [] };
    case 'zarnEmail':
      return { type: 'email', data: prefill(user?.email), options: [], email: true };
    case 'customRadio':
      return {
        type: 'radio',
        data: null,
        options: asList<unknown>(field.customOptions).map((option) => String(option)),
      };
    default:
      return { type: 'text', data: null, options: [] };
  }
}

/**
 * One control per field, in the fields' order. A prefilled field is read-only and carries no
 * checks: the member could not correct it, so it must never keep the form from being sent.
 * A member value that is empty counts as no prefill, so the member fills the field in.
 */
export function createFormFields(fields: unknown, user: MemberProfile | null): IntakeField[] {
  return asList<IntakeFormField>(fields)
    .filter((field) => isRecord(field))
    .map((field) => {
      const plan = controlPlan(field, user);
      const controlName = String(field.slug ?? '');
      let type = plan.type;
      if (NUMBER_SLUGS.has(controlName)) type = 'number';
      if (controlName === 'goal') type = 'select';
      const readonly = plan.data !== null;
      const validators: IntakeValidator[] = readonly
        ? []
        : plan.email
          ? ['required', 'email']
          : ['required'];
      return {
        label: String(field.name ?? ''),
        controlName,
        type,
        validators,
        options: plan.options,
        data: plan.data,
        readonly,
        id: field.id,
      };
    });
}

const VALIDATORS: Record<IntakeValidator, ValidatorFn> = {
  required: Validators.required,
  email: Validators.pattern(EMAIL_PATTERN),
};

/** What a control holds: a text, a number (number boxes) or nothing yet. */
export type IntakeValue = string | number | null;

/** Refuses a number no club would accept; the error holds the field's message. */
export function numberLimit(max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const problem = numberProblem(control.value, max);
    return problem ? { numberLimit: problem } : null;
  };
}

/** The message of a control's refused number, or null. */
export function limitProblem(errors: ValidationErrors | null | undefined): NumberProblem | null {
  return (errors?.['numberLimit'] as NumberProblem | undefined) ?? null;
}

/**
 * Control name to start value and checks, as a FormGroup is built from it. A number the member
 * types is also held to its plausible range.
 */
export function generateFormGroupConfig(
  fields: readonly IntakeField[],
): Record<string, [IntakeValue, ValidatorFn[]]> {
  const config: Record<string, [IntakeValue, ValidatorFn[]]> = {};
  for (const field of fields) {
    const checks = field.validators.map((name) => VALIDATORS[name]);
    if (field.type === 'number' && !field.readonly) {
      checks.push(numberLimit(intakeMax(field.controlName)));
    }
    config[field.controlName] = [field.data, checks];
  }
  return config;
}

/** "m" for "man", "v" for every other value; the member record may hold "man " with a blank. */
export function genderAnswer(value: unknown): 'm' | 'v' {
  return typeof value === 'string' && value.trim() === 'man' ? 'm' : 'v';
}

/** The answer of one control. */
export function answerFor(field: IntakeField, value: unknown): IntakeAnswerValue {
  if (POSITION_SLUGS.has(field.controlName)) return field.options.indexOf(String(value)) + 1;
  if (field.controlName === 'name') {
    return {
      firstname: value === null || value === undefined ? '' : String(value),
      lastname: null,
      interfix: null,
    };
  }
  if (field.controlName === 'gender') return genderAnswer(value);
  if (value === undefined) return null;
  return value as IntakeAnswerValue;
}

/** The `answers` list: one per control, in the form's order, `value` equal to `answer`. */
export function createFormData(
  fields: readonly IntakeField[],
  values: Record<string, unknown>,
): IntakeAnswer[] {
  return fields.map((field) => {
    const answer = answerFor(field, values[field.controlName]);
    return { id: field.id, answer, slug: field.controlName, value: answer };
  });
}

export function answersBody(answers: IntakeAnswer[]): IntakeAnswersBody {
  return { answers };
}
