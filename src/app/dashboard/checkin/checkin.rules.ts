import { apiPath } from '../../shared/api/api-path';
import { isOne, isRecord } from '../../shared/values';

/** The check-in methods the sheet knows. */
export type CheckinMethod = 'barcode' | 'qrBarcode' | 'qr' | 'qr247';

/** The view of the 24/7 check-in; "scanning" while a scanned code is being checked. */
export type Checkin247Status = 'pending' | 'tooFar' | 'error' | 'ready' | 'scanning';

/** The view of the QR-scan check-in once answered. */
export type CheckinQRStatus = 'ready' | 'error';

export const QR_CODE_PATH = 'memberApi/qrCode';
export const QR_CHECKIN_PATH = 'memberApi/qrCheckin';
export const ERROR_REPORT_PATH = 'memberApi/checkin247Qr/sendErrorMessageToZarn';

/** Fetches of the rotating code after which its timer stops (that fetch still goes out). */
export const QR_MAX_FETCHES = 50;

/** The fixed texts of the scanner's one alert, English in both languages. */
export const PERMISSION_ALERT_HEADER = 'Permission denied';
export const PERMISSION_ALERT_MESSAGE =
  'Please grant camera permission to use the barcode scanner.';

export function isCheckinMethod(value: unknown): value is CheckinMethod {
  return value === 'barcode' || value === 'qrBarcode' || value === 'qr' || value === 'qr247';
}

/** The location check of the 24/7 check-in; numbers as their shortest exact text. */
export function validDistancePath(latitude: number, longitude: number): string {
  return apiPath`memberApi/checkin247Qr/validDistance?latitude=${String(latitude)}&longitude=${String(longitude)}`;
}

/** A check-in answer counts as checked in only with `success` 1 (or true). */
export function isCheckedIn(answer: unknown): boolean {
  return isRecord(answer) && isOne(answer['success']);
}

/** The picture address of a QR code the back-end sends as base64 PNG text. */
export function qrImage(base64: unknown): string | undefined {
  return typeof base64 === 'string' && base64 !== ''
    ? `data:image/png;base64,${base64}`
    : undefined;
}

/** The picture address of the stored barcode (base64 PNG text), or none. */
export function barcodeImage(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? `data:image/png;base64,${stored}` : '';
}

/** Body of the 24/7 check-in, in the order the back-end reads it. */
export function checkin247Body(
  qrId: string,
  tabletId: unknown,
  latitude: number,
  longitude: number,
  checkinToken: unknown,
): Record<string, unknown> {
  return { qrId, tabletId, latitude, longitude, checkinToken };
}
