/*
 * Loads the stored locations and the current one, and on a choice asks the server to switch. A
 * success answer carries a new session token, which is stored together with the new location
 * before the calendar opens; a refusal or a failed request leaves everything as it was. One signal
 * marks the page busy and blocks every location, while a set of keys holds each location by
 * itself.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { HttpApiService } from '../../shared/api/http-api.service';
import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { whileBusyKey } from '../../shared/feedback/while-busy';
import { ApiResponse, Branche, Id } from '../../shared/session/models';
import { SessionService } from '../../shared/session/session.service';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { asList } from '../../shared/values';
import { isCurrentBranche } from './switch-branche.rules';

/** Lists the club's locations; choosing another one gets a new session token. */
@Component({
  selector: 'app-switch-branche',
  imports: [SharedModule, BusyComponent, IonItem, IonLabel, IonList],
  templateUrl: './switch-branche.page.html',
  styleUrl: './switch-branche.page.scss',
})
export class SwitchBranchePage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly request = inject(RequestService);
  private readonly router = inject(Router);

  readonly branches = signal<Branche[]>([]);
  readonly currentBrancheId = signal<Id | null | undefined>(undefined);
  readonly loading = signal(false);
  /** Each location settles on its own: a refused switch does not hold another location. */
  private readonly switching = signal<ReadonlySet<Id | undefined>>(new Set());

  constructor() {
    addIcons({ checkmarkCircle });
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    // Both reads are started before either is awaited, so neither waits for the other. Until the
    // current id arrives it is undefined, and no location counts as current.
    const branches = this.storage.get('branches');
    this.currentBrancheId.set(undefined);
    const current = this.storage.get('currentBrancheId');
    this.branches.set(asList<Branche>(await branches));
    this.currentBrancheId.set(await current);
  }

  isCurrent(location: Branche): boolean {
    return isCurrentBranche(location, this.currentBrancheId());
  }

  async login(location: Branche): Promise<void> {
    // A tap on the current location, or on another one while a switch runs, sends nothing.
    if (this.isCurrent(location) || this.loading()) return;
    await whileBusyKey(this.switching, location.id, async () => {
      this.loading.set(true);
      try {
        const answer = await this.request.post<ApiResponse<string>>('memberApi/switchBranche', {
          brancheId: location.id,
        });
        // Refused or no answer: the location stays as it was.
        if (!answer || !isSuccess(answer)) return;
        this.currentBrancheId.set(location.id);
        // Awaited before the navigation, because the calendar's first request must already carry
        // the new token. Id and token are handed over in one call.
        await this.session.switchToken({
          writes: [
            ['currentBrancheId', location.id],
            ['usersToken', answer.data],
          ],
        });
        // Busy ends before the navigation starts, not after it. The finally block covers the early
        // return and a throw.
        this.loading.set(false);
        await this.router.navigateByUrl('/calendar');
      } finally {
        this.loading.set(false);
      }
    });
  }
}
