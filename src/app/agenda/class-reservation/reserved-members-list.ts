import { inject, signal } from '@angular/core';

import { RequestService } from '../../shared/api/request.service';
import { successData } from '../../shared/api/success';
import { ApiResponse } from '../../shared/session/models';
import { PageTimers } from '../../shared/timing/page-timers';
import { RESERVED_MEMBERS_REOPEN_MS } from './class-reservation.delays';
import { ReservedMember } from './class-reservation.models';

/** Who else booked the class, as the list over the sheet shows it. Made in the sheet's injection context. */
export class ReservedMembersList {
  private readonly requests = inject(RequestService);
  readonly isOpen = signal(false);
  readonly members = signal<ReservedMember[]>([]);
  /** The last load brought no list: the list says so instead of opening blank. */
  readonly failed = signal(false);

  constructor(private readonly timers: PageTimers) {}

  /** Opens the list again, also after it was closed, and fills it from `path`. */
  open(path: string): void {
    this.isOpen.set(false);
    this.timers.after(RESERVED_MEMBERS_REOPEN_MS, () => this.isOpen.set(true));
    this.failed.set(false);
    void this.requests.get<ApiResponse<{ members?: ReservedMember[] }>>(path).then((answer) => {
      const data = successData(answer);
      const members = data && Array.isArray(data.members) ? data.members : undefined;
      if (members) this.members.set(members);
      this.failed.set(!members);
    });
  }
}
