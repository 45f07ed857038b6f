/*
 * Shows the stored accounts, narrows them by club name and, on a tap, switches to that account's
 * token and loads its session. The store stays the source of the list: `members` holds only what
 * is shown now, and each search starts again from the stored accounts. `loading` covers a choice
 * from the tap until its landing is started or its failure is known. `abandoned` links the ways of
 * leaving to a choice that is still waiting, so that it ends quietly.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { HttpApiService } from '../../shared/api/http-api.service';
import { AlertOptions, AlertService } from '../../shared/feedback/alert.service';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { whileBusy } from '../../shared/feedback/while-busy';
import { BackHandler } from '../../shared/header/header.component';
import { MemberAccount } from '../../shared/session/models';
import { SessionService } from '../../shared/session/session.service';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { asList } from '../../shared/values';
import { CHOOSE_ACCOUNT_LOAD_DELAY_MS } from './choose-account.delays';
import { accountsDiffer, backLeadsToLogin, searchAccounts } from './choose-account.rules';
import { SEARCH_MAX_LENGTH } from '../../shared/input-limits';

export const LOAD_FAILED_ALERT: AlertOptions = {
  header: 'Fout bij het ophalen van gegevens',
  message: 'Probeer uit te loggen en opnieuw in te loggen.',
  buttons: ['OK'],
};

/** Lists the accounts behind one login and loads the session of the one tapped. */
@Component({
  selector: 'app-choose-account',
  imports: [SharedModule, BusyComponent, IonAvatar, IonInput, IonItem, IonLabel, IonList],
  templateUrl: './choose-account.page.html',
  styleUrl: './choose-account.page.scss',
})
export class ChooseAccountPage implements OnInit, OnDestroy {
  protected readonly SEARCH_MAX_LENGTH = SEARCH_MAX_LENGTH;
  readonly httpApiService = inject(HttpApiService);
  readonly storage = inject(StorageService);
  private readonly sessionService = inject(SessionService);
  private readonly alerts = inject(AlertService);
  private readonly navController = inject(NavController);

  readonly q = signal('');
  readonly members = signal<MemberAccount[]>([]);
  readonly loading = signal(false);

  /** Set once the page is left for good; a choice still waiting must not log in then. */
  private abandoned = false;

  /**
   * An arrow function in a field keeps `this` bound when the header calls it as a bare function.
   */
  readonly backHandler: BackHandler = (openTab) => void this.back(openTab);

  async ngOnInit(): Promise<void> {
    // The store is opened before the first read from it.
    await this.storage.create();
    this.setMembers(asList<MemberAccount>(await this.storage.get('chooseAccount.members')));
  }

  ngOnDestroy(): void {
    this.abandoned = true;
  }

  /**
   * Keeps the current array when the content is the same, so the signal does not notify and an
   * unchanged list is not redrawn.
   */
  setMembers(list: MemberAccount[]): void {
    if (accountsDiffer(this.members(), list)) this.members.set(list);
  }

  onSearchInput(event: Event): void {
    // The value may be null or absent, for instance after clearing the field; both become '',
    // which matches every account.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.q.set(value ?? '');
    void this.searchMember();
  }

  async searchMember(): Promise<void> {
    // Filters the stored list instead of `members`, so shortening the text brings back accounts
    // that an earlier search hid. q() is read after the await, so text typed during the read is
    // already used.
    const stored = asList<MemberAccount>(await this.storage.get('chooseAccount.members'));
    this.setMembers(searchAccounts(stored, this.q()));
  }

  async loginAsMember(account: MemberAccount): Promise<void> {
    // whileBusy() drops a second tap while this one runs, so two choices cannot mix their writes.
    await whileBusy(this.loading, async () => {
      const session = await this.sessionService.switchToken({
        writes: [
          ['level', 'member'],
          ['usersName', account.usersName],
          ['usersToken', account.usersToken],
        ],
        afterRebuild: [['accountsName', account.accountsName]],
        loadAfterMs: CHOOSE_ACCOUNT_LOAD_DELAY_MS,
        // Passed as a function so that `abandoned` is read when the service asks, not when the tap
        // happens.
        wanted: () => !this.abandoned,
      });
      // Has to come before the check for a missing session: a choice dropped because the page was
      // left also yields no session, and must not raise the failure alert on the next page.
      if (this.abandoned) return;
      if (!session) {
        // The busy state ends before the alert is awaited, so it does not last as long as the
        // alert takes.
        this.loading.set(false);
        await this.presentAlert(LOAD_FAILED_ALERT);
        return;
      }
      // The landing is started while the page is still busy and awaited only after the busy state
      // has been cleared.
      const landing = this.sessionService.openLanding(session);
      this.loading.set(false);
      await landing;
    });
  }

  presentAlert(options: AlertOptions): Promise<void> {
    return this.alerts.present(options.header, options.message);
  }

  /**
   * A stored user record means a session was loaded, so the header's own action applies. Without
   * one, the page is given up and the login becomes the new root.
   */
  private async back(openTab: () => void): Promise<void> {
    if (!backLeadsToLogin(await this.storage.get('user'))) {
      openTab();
      return;
    }
    // Only the login's provisional keys go; the login page then starts clean.
    this.abandoned = true;
    void this.storage.remove('usersToken');
    void this.storage.remove('chooseAccount.members');
    await this.navController.navigateRoot('/');
  }
}
