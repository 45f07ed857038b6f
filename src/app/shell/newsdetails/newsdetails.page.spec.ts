/*
 * Checks the article sheet and its rules with a page harness that holds stored data, records
 * requests and opened addresses, and moves time on by hand. Page tests open the sheet, tap or let
 * time pass where needed, and look at the DOM, the signals or the requests. The rule tests at the
 * end call the plain functions without a page.
 */
import { ComponentFixture } from '@angular/core/testing';

import nl from '../../../assets/i18n/nl.json';
import { NewsItem } from '../../shared/session/models';
import { PageHarness, pageHarness, tokenOf } from '../../../testing/page-harness';
import { REGISTER_SHOWN_DELAY_MS } from './newsdetails.delays';
import { NewsdetailsPage } from './newsdetails.page';
import { hasPicture, newsBackground, showLinkButton } from './newsdetails.rules';

/**
 * Has a picture, a video and a link. The text carries a script and an onerror handler that must
 * not reach the rendered panel.
 */
const ARTICLE: NewsItem = {
  id: 7,
  title: 'Welkom in de nieuwe app',
  publication_date_nl: '3 maart 2025',
  text: '<p>Reserveer <strong>overal</strong>.</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script>',
  s3_url: 'https://cdn.example/news-7.svg',
  video_url: 'https://video.example/7',
  button_link: 'https://club.example/rooster',
  button_link_name: 'Bekijk het rooster',
};

describe('NewsdetailsPage', () => {
  let t: PageHarness;
  let fixture: ComponentFixture<NewsdetailsPage>;
  let page: NewsdetailsPage;

  /** Opens the sheet as the modal controller does: componentProps set as inputs. */
  async function openSheet(news: NewsItem): Promise<HTMLElement> {
    t = pageHarness({ stored: { usersToken: 'tok-a' } });
    fixture = await t.render(NewsdetailsPage, { news });
    page = fixture.componentInstance;
    return fixture.nativeElement as HTMLElement;
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await t.pass();
  }

  it('registers the article as shown 100 ms after it opens, once, also after an early close', async () => {
    await openSheet(ARTICLE);
    // At 99 ms, one short of the delay, nothing may have gone out yet.
    await t.pass(REGISTER_SHOWN_DELAY_MS - 1);
    t.none('POST', 'memberApi/news/registerShown');
    // Closing in the last millisecond must not cancel the pending registration.
    page.closeModal();
    expect(t.modalController.dismiss).toHaveBeenCalledWith();
    await t.pass(1);
    const req = t.request('POST', 'memberApi/news/registerShown');
    expect(req.request.body).toEqual({ newsId: 7 });
    expect(tokenOf(req)).toBe('tok-a');
    // A failed answer is final: no second request follows in the next second.
    req.flush('', { status: 500, statusText: 'Server Error' });
    await t.pass(1000);
    t.none('POST', 'memberApi/news/registerShown');
  });

  it('waits for its header rebuild before registering, so a slow store never sends it without the token', async () => {
    t = pageHarness({ stored: { usersToken: 'tok-a' } });
    // The token read takes 400 ms, longer than the 100 ms delay, so the two waits end at different
    // times.
    t.slowRead('usersToken', 400);
    fixture = await t.render(NewsdetailsPage, { news: ARTICLE });
    // The delay is over here but the headers are not rebuilt yet; by 500 ms in all, both waits
    // have ended.
    await t.pass(REGISTER_SHOWN_DELAY_MS);
    t.none('POST', 'memberApi/news/registerShown');
    await t.pass(400);
    expect(tokenOf(t.request('POST', 'memberApi/news/registerShown'))).toBe('tok-a');
  });

  it('shows the cleaned article text and toggles the panel on any tap', async () => {
    const el = await openSheet(ARTICLE);
    const text = el.querySelector('.text') as HTMLElement;
    expect(text.querySelector('strong')?.textContent).toBe('overal');
    expect(text.querySelector('script')).toBeNull();
    // Without an img the optional chain gives undefined, not false, so this also demands that the
    // img itself is kept.
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(el.querySelector('h2')?.textContent).toBe('Welkom in de nieuwe app');
    expect(el.querySelector('.picture-space')).not.toBeNull();

    (el.querySelector('.text') as HTMLElement).click();
    await render();
    expect(page.toggleContent()).toBe(false);
    expect(el.querySelector('.panel')).toBeNull();
    // With the panel gone, the tap lands on the area around it and brings it back.
    (el.querySelector('.news') as HTMLElement).click();
    await render();
    expect(el.querySelector('.panel')).not.toBeNull();
  });

  it('opens the video in the in-app browser, and the tap also hides the panel', async () => {
    const el = await openSheet(ARTICLE);
    const buttons = [...el.querySelectorAll('.buttons ion-button')] as HTMLElement[];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      nl.NEWS_SHOW_VIDEO,
      'Bekijk het rooster',
    ]);
    buttons[0].click();
    // One tap has two effects: the address is opened and the panel goes from shown to hidden.
    expect(t.opened).toEqual(['https://video.example/7']);
    expect(page.toggleContent()).toBe(false);
    page.openLink(ARTICLE.button_link);
    expect(t.opened).toEqual(['https://video.example/7', 'https://club.example/rooster']);
  });

  it('leaves out the picture space and the buttons an article does not have', async () => {
    // A caption without an address gives no link button, an empty s3_url counts as no picture, and
    // video_url is missing altogether.
    const el = await openSheet({
      id: 8,
      title: 'Pasen',
      text: '<p>x</p>',
      s3_url: '',
      button_link_name: 'Lees',
    });
    expect(el.querySelector('.picture-space')).toBeNull();
    expect(el.querySelectorAll('.buttons ion-button')).toHaveLength(0);
  });
});

describe('news item rules', () => {
  it.each([
    [{ button_link: 'https://a', button_link_name: 'A' }, true],
    [{ button_link: 'https://a', button_link_name: '' }, false],
    [{ button_link: '', button_link_name: 'A' }, false],
    [{}, false],
  ])('link button for %j: %s', (news, shown) => {
    expect(showLinkButton(news)).toBe(shown);
  });

  // Blanks count as empty because the address is trimmed first; an undefined item is accepted and
  // gives false.
  it.each([
    [{ s3_url: 'https://cdn.example/a.png' }, true],
    [{ s3_url: '' }, false],
    [{ s3_url: '  ' }, false],
    [{}, false],
    [undefined, false],
  ])('picture for %j: %s', (news, shown) => {
    expect(hasPicture(news)).toBe(shown);
  });

  it('draws the picture from the top at full width, and cannot be broken out of', () => {
    expect(newsBackground({ s3_url: 'https://cdn.example/a.png' })).toBe(
      'var(--ion-color-primary) url("https://cdn.example/a.png") center top / 100% auto no-repeat',
    );
    const hostile = newsBackground({ s3_url: 'https://x/a.png"); background: red; ("' });
    // Three parts mean exactly two quotes: the pair around the address. The two inside it were
    // encoded as %22, so the text after them stays part of the url().
    expect(hostile.split('"')).toHaveLength(3);
    expect(hostile).toContain('a.png%22); background');
    expect(newsBackground({ s3_url: '' })).toBe('var(--ion-color-primary)');
  });
});
