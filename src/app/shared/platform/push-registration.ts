import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { TabsService } from '../navigation/tabs.service';
import { MemberProfile } from '../session/models';
import { PUSH_NOTIFICATIONS } from './push-notifications';
import { pushPagePath, pushTags } from './push.rules';

/**
 * Registers the phone for a member's notifications: the service, the tap that opens a page of
 * the allow-list, the member's permission, then the member's tags. Its failures stay unspoken.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly tabsService = inject(TabsService);

  async register(member: MemberProfile | undefined): Promise<void> {
    if (!this.push.present) return;
    try {
      await this.push.initialize(environment.pushAppId);
      await this.push.onClick((data) => this.open(data));
      await this.push.requestPermission().catch(() => false);
      // The member held once the answer is in, whatever it was.
      await this.push.addTags(pushTags(member));
    } catch {
      // The service's own failures are not the member's concern.
    }
  }

  private open(additionalData: unknown): void {
    const path = pushPagePath(additionalData);
    if (path) this.tabsService.goToPage(path);
  }
}
