import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkbox, squareOutline } from 'ionicons/icons';

import { RequestService } from '../../shared/api/request.service';
import { isSuccess } from '../../shared/api/success';
import { ToastService } from '../../shared/feedback/toast.service';
import { whileBusy } from '../../shared/feedback/while-busy';
import { TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { StorageService } from '../../shared/store/storage.service';
import { CalendarApiService } from '../calendar-api.service';
import {
  ReservationSettings,
  SettingSwitch,
  cacheAfterSave,
  noSettings,
  settingsFromCache,
  showsShareGroup,
  toggled,
  updateSettingsBody,
} from './permissions.rules';

/** The detail rows under the share switch, in the order shown. */
const DETAILS: readonly { name: SettingSwitch; text: string }[] = [
  { name: 'shareReservationDetailsFirstname', text: 'MEMBER_SETTINGS_SHARE_RESERVATION_FIRSTNAME' },
  { name: 'shareReservationDetailsLastname', text: 'MEMBER_SETTINGS_SHARE_RESERVATION_LASTNAME' },
  { name: 'shareReservationDetailsPhoto', text: 'MEMBER_SETTINGS_SHARE_RESERVATION_PHOTO' },
];

/** Reservation settings: phone-calendar entries and what other members see of me. */
@Component({
  selector: 'app-permissions',
  imports: [SharedModule],
  templateUrl: './permissions.page.html',
  styleUrl: './permissions.page.scss',
})
export class PermissionsPage implements OnInit {
  readonly tabsService = inject(TabsService);
  private readonly requests = inject(RequestService);
  readonly storage = inject(StorageService);
  readonly calendarApiService = inject(CalendarApiService);
  private readonly toast = inject(ToastService);

  readonly details = DETAILS;
  readonly settings = signal<ReservationSettings>(noSettings());
  readonly showMemberDataOnReservations = signal(false);
  /** The phone's calendar permission is being asked. */
  readonly asking = signal(false);
  readonly saving = signal(false);

  constructor() {
    addIcons({ checkbox, squareOutline });
    this.tabsService.showTabs(true);
  }

  async ngOnInit(): Promise<void> {
    await this.storage.create();
    const params = this.storage.tryGet('accountsParameters').then((read) => {
      if (read && showsShareGroup(read.value)) this.showMemberDataOnReservations.set(true);
    });
    const cached = this.storage.tryGet('memberSettings').then((read) => {
      if (read) this.settings.update((s) => settingsFromCache(read.value, s));
    });
    await Promise.all([params, cached]);
  }

  toggleSettings(name: SettingSwitch): void {
    this.settings.update((s) => toggled(s, name));
  }

  /** On only once the phone lets the app use its calendar; off at once. */
  async toggleSettingsCalendar(name: SettingSwitch): Promise<void> {
    if (this.settings()[name]) {
      this.toggleSettings(name);
      return;
    }
    await whileBusy(this.asking, async () => {
      // checkPermission answers for the moment before it asked, so a fresh grant is read again.
      const allowed =
        (await this.calendarApiService.checkPermission()) ||
        (await this.calendarApiService.hasPermission());
      if (allowed && !this.settings()[name]) this.toggleSettings(name);
    });
  }

  async updatePermissionSettings(): Promise<void> {
    await whileBusy(this.saving, async () => {
      const settings = this.settings();
      const answer = await this.requests.post<ApiResponse>(
        'memberApi/updateSettings',
        updateSettingsBody(settings),
      );
      if (!isSuccess(answer)) return;
      void this.presentToast('MEMBER_SETTINGS_SHARE_RESERVATION_SAVE');
      const read = await this.storage.tryGet('memberSettings');
      // Without the cached list the write would drop its other settings.
      if (read) void this.storage.set('memberSettings', cacheAfterSave(read.value, settings));
    });
  }

  /** A toast of a translation key, in the language of the moment it shows. */
  presentToast(key: string): Promise<void> {
    return this.toast.present(key);
  }
}
