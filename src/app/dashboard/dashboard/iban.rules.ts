import { asList, isOne, isRecord } from '../../shared/values';

export const STORE_IBAN_PATH = 'memberApi/member/storeIban';
export const PROMPT_SETTING = 'promptIban';
export const PROMPTED_SETTING = 'ibanIsPrompted';

/** SAVE is offered once the field holds more than 10 characters, blanks counted. */
export function canSaveIban(iban: unknown): boolean {
  return (typeof iban === 'string' ? iban : '').length > 10;
}

/** The IBAN as it is shown, checked and stored: capitals, without blanks. */
export function normalIban(iban: unknown): string {
  return (typeof iban === 'string' ? iban : '').replace(/\s+/g, '').toUpperCase();
}

/** Worth checking: an IBAN (already without blanks) of 8 or more and a name of 5 or more. */
export function acceptableIban(iban: string, bankAccountName: unknown): boolean {
  return iban.length >= 8 && typeof bankAccountName === 'string' && bankAccountName.length >= 5;
}

/** The outside check of one IBAN, as one encoded path segment under the service's base. */
export function ibanCheckAddress(base: string, iban: string): string {
  return `${base}validate/${encodeURIComponent(iban)}?getBIC=true`;
}

/** The bank's BIC of a check that found the IBAN valid; none for any other answer. */
export function validBic(answer: unknown): string | undefined {
  if (!isRecord(answer) || !(answer['valid'] === true || isOne(answer['valid']))) return undefined;
  const bank = answer['bankData'];
  const bic = isRecord(bank) ? bank['bic'] : undefined;
  return typeof bic === 'string' && bic !== '' ? bic : undefined;
}

/** Body of the store call, in the order the back-end reads it. */
export function storeIbanBody(
  iban: string,
  bic: string,
  bankAccountName: unknown,
): Record<string, unknown> {
  return { iban, bic, bankAccountName };
}

/** The member's settings ask for the IBAN. */
export function asksIban(settings: unknown): boolean {
  return asList(settings).some((entry) => isRecord(entry) && entry['name'] === PROMPT_SETTING);
}

/** The settings once the IBAN is stored: each prompt entry renamed, its value kept. */
export function settingsAfterIban<T>(settings: T[]): T[] {
  return settings.map((entry) =>
    isRecord(entry) && entry['name'] === PROMPT_SETTING
      ? ({ ...entry, name: PROMPTED_SETTING } as T)
      : entry,
  );
}
