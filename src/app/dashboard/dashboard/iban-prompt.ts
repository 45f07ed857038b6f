import { inject, signal } from '@angular/core';

import { environment } from '../../../environments/environment';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { MemberProfile } from '../../shared/session/models';
import { StorageService } from '../../shared/store/storage.service';
import { delay } from '../../shared/timing/delay';
import { IBAN_CHECK_TIMEOUT_MS } from './iban.delays';
import {
  STORE_IBAN_PATH,
  acceptableIban,
  asksIban,
  ibanCheckAddress,
  normalIban,
  settingsAfterIban,
  storeIbanBody,
  validBic,
} from './iban.rules';

/**
 * The dashboard's IBAN prompt: its state and its one operation. It edits the member record
 * the dashboard holds (the very record) and never writes the stored `user`. Create it in the
 * page's injection context: `readonly ibanPrompt = ibanPrompt();`.
 */
export class IbanPrompt {
  private readonly requests = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly toastService = inject(ToastService);

  /** The modal is open. */
  readonly showIbanModal = signal(false);
  /** Asked at least once: from then on the modal stays in the page, open or closed. */
  readonly asked = signal(false);
  /** The member may dismiss the modal; false while the IBAN is asked. */
  readonly ibanIsFilled = signal(true);
  /** False after the outside check refused the IBAN, until the field changes. */
  readonly ibanIsValid = signal(true);
  /** The outside check failed or took too long: the modal says so, SAVE tries again. */
  readonly checkFailed = signal(false);
  /** What the two fields show. */
  readonly iban = signal('');
  readonly bankAccountName = signal('');
  /** A SAVE is being worked on; a second tap waits for it. */
  readonly saving = signal(false);

  private member: MemberProfile | undefined;

  /** Opens the modal, not dismissible, when the settings ask for the IBAN. */
  ask(settings: unknown): void {
    if (!asksIban(settings)) return;
    this.asked.set(true);
    this.ibanIsFilled.set(false);
    this.showIbanModal.set(true);
  }

  /** The member record the fields edit. */
  hold(member: MemberProfile | undefined): void {
    this.member = member;
    this.iban.set(typeof member?.iban === 'string' ? member.iban : '');
    this.bankAccountName.set(
      typeof member?.bankAccountName === 'string' ? member.bankAccountName : '',
    );
  }

  typeIban(value: string | null | undefined): void {
    const text = value ?? '';
    if (this.member) this.member.iban = text;
    this.iban.set(text);
    this.ibanIsValid.set(true);
    this.checkFailed.set(false);
  }

  typeName(value: string | null | undefined): void {
    const text = value ?? '';
    if (this.member) this.member.bankAccountName = text;
    this.bankAccountName.set(text);
  }

  /** SAVE: checks the IBAN with the outside service, then stores it with the bank's BIC. */
  async storeIban(): Promise<void> {
    await whileBusy(this.saving, async () => {
      const member = this.member;
      const iban = normalIban(member?.iban);
      if (member) member.iban = iban;
      this.iban.set(iban);
      if (!acceptableIban(iban, member?.bankAccountName)) {
        void this.toastService.present('MEMBER_IBAN_DATA_INVALID');
        return;
      }
      this.ibanIsValid.set(true);
      this.checkFailed.set(false);
      const answer = await this.check(iban);
      if (answer === undefined) {
        this.checkFailed.set(true);
        return;
      }
      const bic = validBic(answer);
      if (bic === undefined) {
        this.ibanIsValid.set(false);
        return;
      }
      const stored = await this.requests.post(
        STORE_IBAN_PATH,
        storeIbanBody(iban, bic, member!.bankAccountName),
      );
      if (!isSuccess(stored)) return;
      this.ibanIsFilled.set(true);
      this.showIbanModal.set(false);
      const settings = await this.storage.get('memberSettings');
      if (Array.isArray(settings))
        await this.storage.set('memberSettings', settingsAfterIban(settings));
    });
  }

  /** The outside check's answer; none when it failed or took too long. */
  private check(iban: string): Promise<unknown> {
    return Promise.race([
      this.requests.getExternal(ibanCheckAddress(environment.ibanServiceUrl, iban), {
        quiet: true,
      }),
      delay(IBAN_CHECK_TIMEOUT_MS).then(() => undefined),
    ]);
  }
}

export function ibanPrompt(): IbanPrompt {
  return new IbanPrompt();
}
