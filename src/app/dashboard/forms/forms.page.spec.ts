/*
 * Runs FormsPage on a stored record and a controlled clock, and checks what it lists and which
 * links it opens. Each test awaits ngOnInit first, because the page plans its delayed read only
 * once the storage is created.
 */
import { TabsService } from '../../shared/navigation/tabs.service';
import { pageHarness } from '../../../testing/page-harness';
import { FORMS_LOAD_DELAY_MS } from './forms.delays';
import { FormsPage } from './forms.page';

const FORMS = [
  { id: 1, name: 'Blessureformulier', link: 'https://club.example/forms/1' },
  { id: 2, name: 'Opzegformulier', link: 'https://club.example/forms/2' },
  { id: 3, name: 'Pauzeren', link: 'https://club.example/forms/3' },
];

function setup(stored: Record<string, unknown>) {
  const tabsService = { showTabs: vi.fn() };
  const t = pageHarness({ stored, providers: [{ provide: TabsService, useValue: tabsService }] });
  return { ...t, page: t.create(FormsPage), tabsService };
}

describe('FormsPage', () => {
  it('lists the stored forms 500 ms after it starts; each opens its own link, once per double tap, another form at once', async () => {
    const t = setup({ forms: FORMS });
    await t.page.ngOnInit();
    t.enter();
    expect(t.tabsService.showTabs).toHaveBeenCalledWith(true);
    // One millisecond short of the delay the list is still empty, which pins the read to the delay
    // itself.
    await t.pass(FORMS_LOAD_DELAY_MS - 1);
    expect(t.page.forms()).toEqual([]);
    await t.pass(1);
    expect(t.page.forms().map((f) => f.name)).toEqual([
      'Blessureformulier',
      'Opzegformulier',
      'Pauzeren',
    ]);
    // A link stays held for a while after its window opened: the third form is ignored at 0 and
    // 200 ms and opens again at 500 ms, while the first form opens at 200 ms.
    await t.page.openPage(FORMS[2].link);
    await t.page.openPage(FORMS[2].link);
    // Another form right after it is no repeat.
    await t.pass(200);
    await t.page.openPage(FORMS[0].link);
    await t.page.openPage(FORMS[2].link);
    await t.pass(300);
    await t.page.openPage(FORMS[2].link);
    expect(t.opened).toEqual([FORMS[2].link, FORMS[0].link, FORMS[2].link]);
  });

  // Nothing stored, an empty list, null and a record in place of a list.
  it.each([[{}], [{ forms: [] }], [{ forms: null }], [{ forms: { name: 'x' } }]])(
    'with %j shows no form',
    async (stored) => {
      const t = setup(stored);
      await t.page.ngOnInit();
      t.enter();
      await t.pass(FORMS_LOAD_DELAY_MS);
      expect(t.page.forms()).toEqual([]);
    },
  );
});
