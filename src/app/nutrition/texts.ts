import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * The texts of `keys` in the language current now, looked up once as a page starts; a key
 * whose lookup fails stands for itself.
 */
export function textsNow(translate: TranslateService, ...keys: string[]): Promise<string[]> {
  return Promise.all(
    keys.map((key) => firstValueFrom(translate.get(key)).catch(() => key) as Promise<string>),
  );
}
