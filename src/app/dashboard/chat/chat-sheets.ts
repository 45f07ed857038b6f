import { signal } from '@angular/core';

import { PageTimers } from '../../shared/timing/page-timers';
import { CHATS_LIST_REOPEN_DELAY_MS, COACH_SHEET_REOPEN_DELAY_MS } from './chat.delays';
import { ChatUser } from './chat.models';

/**
 * The chat's two sheets, the coach's card and the chooser of chats. Each opens again after a
 * short wait, so a sheet that is already open closes first and is shown fresh.
 */
export class ChatSheets {
  readonly coachDetails = signal<ChatUser | undefined>(undefined);
  readonly showCoachModal = signal(false);
  readonly showChatsModal = signal(false);

  constructor(private readonly timers: PageTimers) {}

  showCoach(user: ChatUser | undefined): void {
    this.showCoachModal.set(false);
    this.timers.after(COACH_SHEET_REOPEN_DELAY_MS, () => {
      this.coachDetails.set(user);
      this.showCoachModal.set(true);
    });
  }

  closeCoach(): void {
    this.showCoachModal.set(false);
  }

  showChats(): void {
    this.showChatsModal.set(false);
    this.timers.after(CHATS_LIST_REOPEN_DELAY_MS, () => this.showChatsModal.set(true));
  }

  closeChats(): void {
    this.showChatsModal.set(false);
  }
}
