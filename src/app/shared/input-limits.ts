// The longest text each kind of field takes: beyond any real value, so no member meets it,
// yet a paste of a whole book stops at the field.

/** A search: a name or a few words. */
export const SEARCH_MAX_LENGTH = 100;
/** An e-mail address: the longest a mail server takes. */
export const EMAIL_MAX_LENGTH = 254;
export const PASSWORD_MAX_LENGTH = 128;
/** A person's or a place's name. */
export const NAME_MAX_LENGTH = 100;
/** A street and house number. */
export const ADDRESS_MAX_LENGTH = 150;
export const POSTAL_CODE_MAX_LENGTH = 16;
export const PHONE_MAX_LENGTH = 32;
export const MEMBER_NUMBER_MAX_LENGTH = 32;
/** An IBAN has at most 34 characters; room for the blanks of one typed in groups of four. */
export const IBAN_MAX_LENGTH = 42;
/** A typed number: a measurement, a weight, repetitions. */
export const NUMBER_MAX_LENGTH = 12;
/** Free text, such as a note to a workout. */
export const NOTE_MAX_LENGTH = 2000;
/** The check-in PIN, digits only. */
export const PIN_MAX_LENGTH = 12;

/** A typed value cut to its field's maximum, for fields where the browser does not cut. */
export function capped(value: string, max: number): string {
  return Array.from(value).slice(0, max).join('');
}
