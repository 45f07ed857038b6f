/*
 * Reads the barcode from storage once and derives the picture address from it.
 */
import { computed, signal } from '@angular/core';

import { CheckinSteps } from './checkin-steps';
import { barcodeImage } from './checkin.rules';

/** The member's stored barcode. */
export class BarcodeCheckin {
  /** The stored barcode, base64 PNG text. */
  readonly barcodePng = signal('');
  readonly barcodeSrc = computed(() => barcodeImage(this.barcodePng()));

  constructor(private readonly steps: CheckinSteps) {}

  async start(): Promise<void> {
    const stored = await this.steps.storage.get('barcode');
    // Anything but text, such as a missing value, counts as '' and so gives an empty picture
    // address.
    if (!this.steps.closed) this.barcodePng.set(typeof stored === 'string' ? stored : '');
  }
}
