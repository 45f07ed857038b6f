/*
 * Shows the member's points, achieved trophies and discount tiers, fed by two separate requests.
 * After a start delay both go out side by side, and their answers land in signals from which the
 * computed values build what is displayed, so it makes no difference which answer comes first. A
 * request that got no answer leaves a flag behind, and the next entry of the page sends that
 * request again. The two sheets are opened by closing them first and raising their signal after a
 * short delay.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { checkmarkCircle, trophy } from 'ionicons/icons';

import { LoadFailedComponent } from '../../shared/feedback/load-failed.component';
import { SheetCloseComponent } from '../../shared/feedback/sheet-close.component';
import { HttpApiService } from '../../shared/api/http-api.service';
import { RequestService } from '../../shared/api/request.service';
import { successData } from '../../shared/api/success';
import { BusyComponent } from '../../shared/feedback/busy.component';
import { SafeHtmlDirective } from '../../shared/html/safe-html.directive';
import { TabsService } from '../../shared/navigation/tabs.service';
import { ApiResponse } from '../../shared/session/models';
import { SharedModule } from '../../shared/shared.module';
import { pageTimers } from '../../shared/timing/page-timers';
import { asList, isRecord } from '../../shared/values';
import {
  DISCOUNT_SHEET_REOPEN_DELAY_MS,
  TROPHIES_BUSY_AFTER_ANSWER_MS,
  TROPHIES_LOAD_DELAY_MS,
  TROPHY_SHEET_REOPEN_DELAY_MS,
} from './trophies.delays';
import {
  EarnedTrophy,
  PointsDiscountTier,
  TrophiesAnswer,
  Trophy,
  TrophyData,
} from './trophies.models';
import {
  discountList,
  groupTrophies,
  pointsBlock,
  trophieAchieved,
  trophyPicture,
} from './trophies.rules';

/**
 * The initial breakpoint has to be in the list too; as its only entry it leaves the sheet one
 * height, half the screen.
 */
export const TROPHY_SHEET = { initialBreakpoint: 0.5, breakpoints: [0.5] };
export const DISCOUNT_SHEET = { initialBreakpoint: 0.8, breakpoints: [0.8] };

/** The member's points and trophies by condition, with the points discounts. */
@Component({
  selector: 'app-trophies',
  imports: [
    LoadFailedComponent,
    SharedModule,
    IonModal,
    BusyComponent,
    SafeHtmlDirective,
    SheetCloseComponent,
  ],
  templateUrl: './trophies.page.html',
  styleUrl: './trophies.page.scss',
})
export class TrophiesPage implements OnInit {
  readonly httpApiService = inject(HttpApiService);
  readonly tabsService = inject(TabsService);
  private readonly request = inject(RequestService);
  private readonly timers = pageTimers();

  protected readonly TROPHY_SHEET = TROPHY_SHEET;
  protected readonly DISCOUNT_SHEET = DISCOUNT_SHEET;

  /**
   * True from the start, so the page is busy during the load delay as well as the request.
   */
  readonly loading = signal(true);
  readonly showTrophy = signal(false);
  readonly showDiscountModal = signal(false);
  readonly trophies = signal<TrophyData>({ trophies: [] });
  /**
   * Undefined means no list has arrived, an empty array that one arrived without tiers;
   * pointsBlock offers the discounts in the second case only.
   */
  readonly pointsDiscount = signal<PointsDiscountTier[] | undefined>(undefined);
  readonly trophieDetails = signal<Trophy | undefined>(undefined);
  /** The trophies' request got no answer. */
  readonly failed = signal(false);
  private discountFailed = false;

  readonly block = computed(() =>
    pointsBlock(this.trophies().points, this.trophies().myTrophies, this.pointsDiscount()),
  );
  /**
   * Reads the member's list once and marks each tile against it: trophy 7 is achieved when an
   * entry has trophies_id 7 or "7".
   */
  readonly groups = computed(() => {
    const mine = this.trophies().myTrophies;
    return this.trophies().trophies.map((group) => ({
      ...group,
      tiles: group.trophies.map((t) => ({
        trophy: t,
        achieved: trophieAchieved(t, mine),
        picture: trophyPicture(t),
      })),
    }));
  });
  readonly details = computed(() => {
    const t = this.trophieDetails();
    return t ? { trophy: t, achieved: this.trophieAchieved(t), picture: trophyPicture(t) } : null;
  });
  readonly tiers = computed(() =>
    asList<PointsDiscountTier>(this.pointsDiscount()).map((tier) => ({
      points: tier.points,
      products: asList(tier.products).filter(isRecord),
    })),
  );

  constructor() {
    addIcons({ trophy, 'checkmark-circle': checkmarkCircle });
  }

  ngOnInit(): void {
    this.trophies.set({ trophies: [] });
    this.loading.set(true);
    // Neither request waits for the other, so a slow or failed discount list does not hold up the
    // trophies.
    this.timers.afterShown(TROPHIES_LOAD_DELAY_MS, () => {
      void this.getTrophies();
      void this.getPointsDiscount();
    });
  }

  ionViewWillEnter(): void {
    this.tabsService.showTabs(true);
    // What failed to load is asked again when the member comes back.
    if (this.failed()) {
      // getTrophies only ever lowers the busy state, so a repeated load has to raise it here. On
      // the first entry nothing has failed yet, and the load is left to ngOnInit.
      this.loading.set(true);
      void this.getTrophies();
    }
    if (this.discountFailed) void this.getPointsDiscount();
  }

  async getTrophies(): Promise<void> {
    const answer = await this.request.get<ApiResponse<TrophiesAnswer>>('memberApi/trophies');
    // Only a missing answer counts as failed. An answer without a usable record keeps the trophies
    // already shown and is not asked again on entry.
    this.failed.set(answer === undefined);
    const data = successData(answer);
    if (isRecord(data)) {
      // Replaces all three parts at once: points or a list missing from this answer become
      // undefined, so none of an earlier answer's values linger.
      this.trophies.set({
        trophies: groupTrophies(data['trophies']),
        points: isRecord(data['points']) ? data['points'] : undefined,
        myTrophies: Array.isArray(data['myTrophies'])
          ? (data['myTrophies'] as EarnedTrophy[])
          : undefined,
      });
    }
    // Runs after a failure too; otherwise the page would stay busy.
    this.timers.afterShown(TROPHIES_BUSY_AFTER_ANSWER_MS, () => this.loading.set(false));
  }

  async getPointsDiscount(): Promise<void> {
    const answer = await this.request.get('memberApi/productDiscountList');
    this.discountFailed = answer === undefined;
    const list = discountList(answer);
    // An answer without a list leaves the earlier tiers in place.
    if (list) this.pointsDiscount.set(list);
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, so it does
   * not recurse.
   */
  trophieAchieved(trophy: Trophy): boolean {
    return trophieAchieved(trophy, this.trophies().myTrophies);
  }

  openTrophieModal(trophy: Trophy): void {
    // False and true set in one go would count as no change for a sheet that is already open; the
    // delay lets the closing take effect first.
    this.showTrophy.set(false);
    this.timers.after(TROPHY_SHEET_REOPEN_DELAY_MS, () => {
      this.showTrophy.set(true);
      this.trophieDetails.set(trophy);
    });
  }

  openDiscountModal(): void {
    this.showDiscountModal.set(false);
    this.timers.after(DISCOUNT_SHEET_REOPEN_DELAY_MS, () => this.showDiscountModal.set(true));
  }
}
