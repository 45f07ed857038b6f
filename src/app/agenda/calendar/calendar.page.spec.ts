import { pageHarness } from '../../../testing/page-harness';
import { FOOTER_BAR } from '../../shared/navigation/tabs.service';
import { Activity } from '../class-reservation/class-reservation.models';
import { ClassReservationPage } from '../class-reservation/class-reservation.page';
import { WEEK_LOAD_DELAY_MS } from './calendar.delays';
import { CalendarPage } from './calendar.page';

const NOW = new Date(2024, 11, 28, 10, 0);
/** Long enough for the page's and the shared services' first store reads. */
const STORE_READS_MS = 1000;
const week = (first: string, classes: Activity[]) => ({
  status: 'success',
  data: { activities: [{ date: first, activities: classes }] },
});
const path = (first: string, id = 3) => `memberApi/activitiesWeek?schedulesId=${id}&date=${first}`;

async function setup(stored: Record<string, unknown> = {}) {
  const t = pageHarness({
    stored: {
      schedules: [
        { id: 1, primary_schedule: 'ja' },
        { id: 3, primary_schedule: 'ja' },
      ],
      ...stored,
    },
    // Every read takes a while, so the schedule arrives after the first load has started.
    storeDelays: [40],
  });
  vi.setSystemTime(NOW);
  const page = t.create(CalendarPage);
  page.ngOnInit();
  t.enter();
  return { ...t, page };
}

describe('CalendarPage', () => {
  it('marks its tab and asks for the primary schedule from today, 200 ms after it is shown', async () => {
    const t = await setup();
    expect(t.page.tabsService.activeTab()).toBe('calendar');
    expect(t.page.tabsService.activeTabs()[FOOTER_BAR]).toBe('calendar');
    expect(t.page.tabsService.showHide()).toBe(true);
    expect(t.page.loading()).toBe(true);
    await t.pass(WEEK_LOAD_DELAY_MS - 1);
    t.none('GET', path('2024-12-28'));
    await t.pass(STORE_READS_MS);
    t.request('GET', path('2024-12-28')).flush(week('2024-12-28', [{ name: 'Yoga' }]));
    await t.pass();
    expect(t.page.loading()).toBe(false);
    expect(t.page.rows().map((r) => r.activity.name)).toEqual(['Yoga']);
  });

  it('asks with an empty schedule id when none is primary', async () => {
    const t = await setup({ schedules: [{ id: 1, primary_schedule: 'nee' }] });
    await t.pass(STORE_READS_MS);
    t.request('GET', 'memberApi/activitiesWeek?schedulesId=&date=2024-12-28');
  });

  it('drops the answer of a week that is no longer shown', async () => {
    const t = await setup();
    await t.pass(STORE_READS_MS);
    const first = t.request('GET', path('2024-12-28'));
    t.page.nextWeek();
    expect(t.page.selectedDate()).toBe('2025-01-04');
    first.flush(week('2024-12-28', [{ name: 'Old week' }]));
    await t.pass();
    expect(t.page.loading()).toBe(true);
    expect(t.page.calendar()).toEqual([]);
    await t.pass(WEEK_LOAD_DELAY_MS);
    t.request('GET', path('2025-01-04')).flush(week('2025-01-04', [{ name: 'New week' }]));
    await t.pass();
    expect(t.page.rows().map((r) => r.activity.name)).toEqual(['New week']);
  });

  it('ends the busy state with an empty list when the week cannot be read', async () => {
    const t = await setup();
    await t.pass(STORE_READS_MS);
    t.request('GET', path('2024-12-28')).error(new ProgressEvent('error'));
    await t.pass();
    expect(t.page.loading()).toBe(false);
    expect(t.page.rows()).toEqual([]);
    expect(t.page.showEmpty()).toBe(false);
  });

  it.each([
    ['success', { status: 'success' }, 1],
    ['no result', undefined, 0],
  ])(
    'after the sheet closes with %s: %i reloads, and the tab bar shows',
    async (_, result, reloads) => {
      const t = await setup();
      await t.pass(STORE_READS_MS);
      t.request('GET', path('2024-12-28')).flush(week('2024-12-28', []));
      await t.pass();
      t.modal.onDidDismiss.mockResolvedValueOnce({ data: result as undefined, role: undefined });
      t.page.tabsService.showTabs(false);
      const yoga: Activity = { name: 'Yoga', date: '2024-12-28', start_time: '10:01' };
      await t.page.openReservationPage(yoga);
      expect(t.modals).toHaveLength(1);
      expect(t.modals[0]).toMatchObject({
        component: ClassReservationPage,
        componentProps: { classDetails: yoga },
        initialBreakpoint: 0.85,
        expandToScroll: false,
      });
      expect(t.page.tabsService.showHide()).toBe(true);
      await t.pass(WEEK_LOAD_DELAY_MS);
      expect(t.requests('GET', path('2024-12-28'))).toHaveLength(reloads);
    },
  );

  it('ignores a tap on a class that has started', async () => {
    const t = await setup();
    await t.page.openReservationPage({ name: 'Bootcamp', date: '2024-12-28', start_time: '09:59' });
    expect(t.modals).toEqual([]);
  });
});
