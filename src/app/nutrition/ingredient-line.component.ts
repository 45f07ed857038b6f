import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IngredientLineOptions, ingredientLine } from './ingredient-line';

/** "3 theelepels Zout": quantity, unit word and name, each left out when empty. */
@Component({
  selector: 'app-ingredient-line',
  imports: [TranslatePipe],
  template: `@let l = line(); {{ text(l.unit ? (l.unit | translate) : '') }}`,
})
export class IngredientLineComponent {
  readonly amount = input<unknown>(null);
  readonly unit = input<unknown>(null);
  readonly name = input<string | undefined>('');
  readonly rule = input.required<IngredientLineOptions>();

  readonly line = computed(() => ingredientLine(this.amount(), this.unit(), this.rule()));

  /** The line with the unit's text in the current language. */
  text(unitText: string): string {
    const l = this.line();
    const unit = unitText && l.plural ? `${unitText}s` : unitText;
    return [l.quantity, unit, this.name() ?? ''].filter((part) => part !== '').join(' ');
  }
}
