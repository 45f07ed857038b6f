import { inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { Activity } from '../../agenda/class-reservation/class-reservation.models';
import { ActionSheetService } from '../../shared/feedback/action-sheet.service';
import { sheetChanged } from '../../shared/ionic/sheet-result';
import { sheetOpener } from '../../shared/ionic/sheet-opener';
import { MemberProfile, NewsItem } from '../../shared/session/models';
import { CheckinAction, CheckinMethodEntry } from './dashboard.models';

/** The news item sheet: stops at closed and full height, opening at full height. */
const NEWS_BREAKPOINTS = [0, 1];
const NEWS_INITIAL_BREAKPOINT = 1;

/** The check-in sheet: swiped down it closes. */
export const CHECKIN_BREAKPOINTS = [0, 0.9];
export const CHECKIN_INITIAL_BREAKPOINT = 0.9;

/** The action sheet's fixed header when the club offers several check-in methods. */
export const CHECKIN_CHOICE_HEADER = 'Checkin';

/**
 * The sheets the dashboard opens, one at a time (the kit's opener), each loaded with its first
 * use. Each settles once its sheet is closed: true when the page has something to reload.
 * Made in the page's injection context.
 */
export class DashboardSheets {
  private readonly translate = inject(TranslateService);
  private readonly actionSheets = inject(ActionSheetService);
  private readonly sheets = sheetOpener();

  /** The check-in PIN modal over the member record the page holds; its closing changes nothing. */
  async pin(member: MemberProfile | undefined): Promise<void> {
    await this.sheets.show(async () => {
      const { pinModalOptions } = await import('../pin-selector/pin-selector.page');
      return pinModalOptions(member);
    });
  }

  async news(item: NewsItem): Promise<void> {
    await this.sheets.show(async () => {
      const { newsModalOptions } = await import('../../shell/newsdetails/newsdetails.page');
      return newsModalOptions(item, NEWS_BREAKPOINTS, NEWS_INITIAL_BREAKPOINT);
    });
  }

  /** True when a booking changed the class. */
  async classReservation(activity: Activity): Promise<boolean> {
    const result = await this.sheets.show(async () => {
      const { classReservationModalOptions } =
        await import('../../agenda/class-reservation/class-reservation.page');
      return classReservationModalOptions(activity);
    });
    return !!result && sheetChanged(result);
  }

  /** True when a measurement was added. */
  async addMeasurement(): Promise<boolean> {
    const result = await this.sheets.show(async () => {
      const { measurementAddSheetOptions } =
        await import('../../training/measurement-add/measurement-add.page');
      return measurementAddSheetOptions(this.translate.instant('ADD_MEASUREMENT'));
    });
    return !!result && sheetChanged(result);
  }

  /** True once shown and closed: the history may have changed the rows. */
  async measurementDetails(measurementId: number): Promise<boolean> {
    const result = await this.sheets.show(async () => {
      const { measurementDetailsSheetOptions } =
        await import('../../training/measurement-details/measurement-details.page');
      return measurementDetailsSheetOptions(
        measurementId,
        this.translate.instant('DASHBOARD_MEASUREMENTS_TITLE'),
      );
    });
    return result !== undefined;
  }

  /** One method opens at once, several are offered to choose from; no choice opens nothing. */
  async checkin(methods: readonly CheckinMethodEntry[]): Promise<void> {
    if (methods.length === 0) return;
    await this.sheets.show(async () => {
      const action =
        methods.length === 1 ? methods[0].data.action : await this.chooseCheckinMethod(methods);
      return action ? this.checkinSheet(action) : undefined;
    });
  }

  private async chooseCheckinMethod(
    methods: readonly CheckinMethodEntry[],
  ): Promise<CheckinAction | undefined> {
    const chosen = await this.actionSheets.choose(
      CHECKIN_CHOICE_HEADER,
      methods.map(({ text, data }) => ({ text, action: data.action })),
    );
    return methods.find((method) => method.data.action === chosen)?.data.action;
  }

  private async checkinSheet(action: CheckinAction): Promise<ModalOptions> {
    const { CheckinPage } = await import('../checkin/checkin.page');
    return {
      component: CheckinPage,
      componentProps: { checkinMethod: action },
      breakpoints: CHECKIN_BREAKPOINTS,
      initialBreakpoint: CHECKIN_INITIAL_BREAKPOINT,
      htmlAttributes: { 'aria-label': this.translate.instant('DASHBOARD_CHECKIN_TITLE') },
    };
  }
}
