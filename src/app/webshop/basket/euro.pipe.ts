import { Pipe, PipeTransform } from '@angular/core';

import { formatEuro, toCents } from './basket.rules';

/** A euro amount of the back-end (or whole cents with `'cents'`) as Dutch euro. */
@Pipe({ name: 'euro' })
export class EuroPipe implements PipeTransform {
  transform(value: unknown, unit: 'euro' | 'cents' = 'euro'): string {
    return formatEuro(unit === 'cents' ? Number(value) || 0 : toCents(value));
  }
}
