/** What the PIN modal shows of its save button for the field's value. */
export type PinButton = 'enabled' | 'disabled' | 'none';

/**
 * The save button follows the value read as a number: above 2 it is enabled, at 2 or less
 * (an empty field and null read as 0) it is disabled, and without a numeric reading (no value
 * at all, or letters) there is no button.
 */
export function pinButton(value: unknown): PinButton {
  if (value !== null && typeof value !== 'string' && typeof value !== 'number') return 'none';
  const number = Number(value);
  if (Number.isNaN(number)) return 'none';
  return number > 2 ? 'enabled' : 'disabled';
}

/**
 * The dashboard asks for a PIN when the club requires one and the member has none: absent,
 * null, or zero read as a number (0, "0", an empty text).
 */
export function asksPin(
  member: { pincode?: unknown } | undefined,
  params: { memberportal_pin_required?: unknown } | undefined,
): boolean {
  if (!member || params?.memberportal_pin_required !== 'ja') return false;
  const pin = member.pincode;
  return pin === undefined || pin === null || Number(pin) === 0;
}
