import { Pipe, PipeTransform } from '@angular/core';

import { euroText, formatEuro } from './basket.rules';

/**
 * A euro amount of the back-end (or whole cents the app summed, with `'cents'`) as Dutch euro;
 * a value that is no amount shows as it came.
 */
@Pipe({ name: 'euro' })
export class EuroPipe implements PipeTransform {
  transform(value: unknown, unit: 'euro' | 'cents' = 'euro'): string {
    return unit === 'cents' ? formatEuro(Number(value) || 0) : euroText(value);
  }
}
