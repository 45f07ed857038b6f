/*
 * Checks how stored articles are divided over the news page, first through newsLayout alone and
 * then through NewsPage with storage, modals and tabs replaced by fakes. In the page tests
 * ngOnInit has to finish before layout() is read, because it copies the stored articles into the
 * signal that the layout is computed from. The sheet test holds the first modal open to prove that
 * a second tap adds no other.
 */
import { NewsdetailsPage } from '../../shell/newsdetails/newsdetails.page';
import { NewsItem } from '../../shared/session/models';
import { TabsService } from '../../shared/navigation/tabs.service';
import { pageHarness } from '../../../testing/page-harness';
import { NewsPage } from './news.page';
import { newsLayout } from './news.rules';

/**
 * Both addresses are empty texts, which the news rules read as no picture and no video.
 */
const article = (id: number): NewsItem => ({
  id,
  title: `Artikel ${id}`,
  s3_url: '',
  video_url: '',
});
const articles = (n: number) => Array.from({ length: n }, (_, i) => article(i + 1));
const ids = (list: NewsItem[]) => list.map((n) => n.id);

describe('news layout', () => {
  // Three articles is the smallest number that gives half cards: two articles stay wide, while
  // three split into [1] and [2, 3]. The list starts at the fourth.
  it.each<[string, unknown, number[], number[], number[]]>([
    ['nothing stored', null, [], [], []],
    ['no articles', [], [], [], []],
    ['one', articles(1), [1], [], []],
    ['two', articles(2), [1, 2], [], []],
    ['three', articles(3), [1], [2, 3], []],
    ['five', articles(5), [1], [2, 3], [4, 5]],
  ])('%s: wide, half and listed articles in stored order', (_case, stored, wide, half, list) => {
    const layout = newsLayout(stored);
    expect([ids(layout.wide), ids(layout.half), ids(layout.list)]).toEqual([wide, half, list]);
  });
});

describe('NewsPage', () => {
  function setup(stored: Record<string, unknown>) {
    const t = pageHarness({
      stored,
      providers: [{ provide: TabsService, useValue: { showTabs: () => undefined } }],
    });
    return { ...t, page: t.create(NewsPage) };
  }

  it('opens the second half card with the second stored article, at full height, once per double tap', async () => {
    const t = setup({ news: articles(5) });
    await t.page.ngOnInit();
    const second = t.page.layout().half[0];
    // The promise executor below runs at once and assigns close, hence the "!": the compiler
    // cannot see that it is set before it is called.
    let close!: () => void;
    t.modal.onDidDismiss.mockReturnValueOnce(
      new Promise((resolve) => (close = () => resolve({ data: undefined, role: undefined }))),
    );
    // Not awaited yet, so that the second tap falls while the first sheet is still waiting for its
    // dismissal.
    const opening = t.page.showNews(second);
    await t.pass();
    await t.page.showNews(second);
    close();
    await opening;
    expect(t.modals).toHaveLength(1);
    // With five articles half[0] is the stored article at index 1, the one with id 2;
    // toMatchObject compares by content, so a freshly built copy will do.
    expect(t.modals[0]).toMatchObject({
      component: NewsdetailsPage,
      componentProps: { news: articles(5)[1] },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
  });

  it('shows only its header without stored news', async () => {
    const t = setup({});
    await t.page.ngOnInit();
    expect(t.page.layout()).toEqual({ wide: [], half: [], list: [] });
  });
});
