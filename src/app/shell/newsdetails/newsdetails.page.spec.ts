import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { InAppBrowserService } from '../../shared/platform/in-app-browser.service';
import { NewsItem } from '../../shared/session/models';
import { StorageService } from '../../shared/store/storage.service';
import { NewsdetailsPage, REGISTER_SHOWN_DELAY_MS } from './newsdetails.page';
import { hasPicture, newsBackground, showLinkButton } from './newsdetails.rules';

const REGISTER = environment.URL + 'memberApi/news/registerShown';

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
  let fixture: ComponentFixture<NewsdetailsPage>;
  let page: NewsdetailsPage;
  let http: HttpTestingController;
  let open: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  async function openSheet(news: NewsItem): Promise<HTMLElement> {
    vi.useFakeTimers();
    open = vi.fn().mockResolvedValue(true);
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'nl', lang: 'nl' }),
        {
          provide: StorageService,
          useValue: { create: async () => undefined, get: async () => 'tok-a' },
        },
        { provide: InAppBrowserService, useValue: { open } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(NewsdetailsPage);
    page = fixture.componentInstance;
    // As the modal controller hands over componentProps.
    Object.assign(page, { news });
    await render();
    return fixture.nativeElement as HTMLElement;
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('registers the article as shown 100 ms after it opens, once, also after an early close', async () => {
    await openSheet(ARTICLE);
    await vi.advanceTimersByTimeAsync(REGISTER_SHOWN_DELAY_MS - 1);
    http.expectNone(REGISTER);
    page.closeModal();
    expect(dismiss).toHaveBeenCalledWith();
    await vi.advanceTimersByTimeAsync(1);
    const req = http.expectOne(REGISTER);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ newsId: 7 });
    req.flush('', { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(1000);
    http.expectNone(REGISTER);
  });

  it('shows the cleaned article text and toggles the panel on any tap', async () => {
    const el = await openSheet(ARTICLE);
    const text = el.querySelector('.text') as HTMLElement;
    expect(text.querySelector('strong')?.textContent).toBe('overal');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(el.querySelector('h2')?.textContent).toBe('Welkom in de nieuwe app');
    expect(el.querySelector('.picture-space')).not.toBeNull();

    (el.querySelector('.text') as HTMLElement).click();
    await render();
    expect(page.toggleContent()).toBe(false);
    expect(el.querySelector('.panel')).toBeNull();
    (el.querySelector('.news') as HTMLElement).click();
    await render();
    expect(el.querySelector('.panel')).not.toBeNull();
  });

  it('opens the video in the in-app browser, and the tap also hides the panel', async () => {
    const el = await openSheet(ARTICLE);
    const buttons = [...el.querySelectorAll('.buttons ion-button')] as HTMLElement[];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      'NEWS_SHOW_VIDEO',
      'Bekijk het rooster',
    ]);
    buttons[0].click();
    expect(open).toHaveBeenCalledWith('https://video.example/7');
    expect(page.toggleContent()).toBe(false);
    page.openLink(ARTICLE.button_link);
    expect(open).toHaveBeenLastCalledWith('https://club.example/rooster');
  });

  it('leaves out the picture space and the buttons an article does not have', async () => {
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
    expect(hostile.split('"')).toHaveLength(3);
    expect(hostile).toContain('a.png%22); background');
    expect(newsBackground({ s3_url: '' })).toBe('var(--ion-color-primary)');
  });
});
