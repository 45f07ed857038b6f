import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { webAddress } from '../../shared/platform/club-address';
import { SHARE_SHEET } from '../../shared/platform/share-sheet';
import { ClubAccount } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { asList, isRecord } from '../../shared/values';
import { inviteShare } from './invite-friends.rules';

/** One sign-up link of the club, as the session load stored it. */
export interface RegistrationFormLink {
  url?: string;
  [field: string]: unknown;
}

/** Sends the club's sign-up link to friends through the share sheet. */
@Component({
  selector: 'app-invite-friends',
  imports: [SharedModule],
  templateUrl: './invite-friends.page.html',
  styleUrl: './invite-friends.page.scss',
})
export class InviteFriendsPage implements OnInit {
  readonly tabsService = inject(TabsService);
  readonly storage = inject(StorageService);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly toast = inject(ToastService);

  readonly registrationForms = signal<RegistrationFormLink[]>([]);
  readonly account = signal<ClubAccount | null>(null);
  /** The share sheet is open: a second tap waits for it. */
  readonly sharing = signal(false);

  constructor() {
    addIcons({ star });
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    const [account, forms] = await Promise.all([
      this.storage.tryGet('account'),
      this.storage.tryGet('registrationFormsDiscount'),
    ]);
    this.account.set(isRecord(account?.value) ? account.value : null);
    // Only a web page is offered for sharing, as it was checked (never a javascript: link).
    this.registrationForms.set(
      asList(forms?.value).flatMap((f) => {
        const url = isRecord(f) ? webAddress(f['url']) : null;
        return url === null ? [] : [{ ...(f as RegistrationFormLink), url }];
      }),
    );
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
  }

  async share(link: RegistrationFormLink): Promise<void> {
    const account = this.account();
    if (!account) return;
    await whileBusy(this.sharing, async () => {
      const outcome = await this.shareSheet.share(inviteShare(account.name, link.url));
      // Without a share sheet the browser copied the link: the member needs to know.
      if (outcome === 'copied') await this.toast.present('INVITE_FRIENDS_LINK_COPIED');
    });
  }
}
