/*
 * Renders the directive in a host component and checks both what it writes into its box and what
 * it does with taps on links. The in-app browser is a stub that records addresses. A tap is a
 * dispatched click that bubbles through the directive's element first and then to the document,
 * where the test reads whether the default action was prevented.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { InAppBrowserService } from '../platform/in-app-browser.service';
import { SafeHtmlDirective } from './safe-html.directive';

@Component({
  imports: [SafeHtmlDirective],
  template: `<div [appSafeHtml]="html()"></div>`,
})
class HostComponent {
  readonly html = signal<string | undefined>('');
}

describe('SafeHtmlDirective', () => {
  let open: ReturnType<typeof vi.fn>;

  let fixture: ComponentFixture<HostComponent>;

  // Sets the html before the first render; whenStable then lets the effect write innerHTML before
  // the box is returned.
  async function render(html: string | undefined): Promise<HTMLElement> {
    open = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: InAppBrowserService, useValue: { open } }],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('div');
  }

  /** Taps a link; returns whether the web view would have followed it. */
  function tap(link: Element): boolean {
    // Without bubbles the directive would not see a click on a child, and without cancelable its
    // preventDefault would have no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    let followed = false;
    // Stops jsdom from trying to navigate once the directive has had its say.
    document.addEventListener(
      'click',
      (e) => {
        followed = !e.defaultPrevented;
        e.preventDefault();
      },
      { once: true },
    );
    link.dispatchEvent(event);
    return followed;
  }

  it('renders the cleaned markup, not the hostile parts', async () => {
    const box = await render(
      '<p>Hallo <b>leden</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
    );
    expect(box.querySelector('b')?.textContent).toBe('leden');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('follows a new text, and shows nothing for none', async () => {
    const box = await render('<p>een</p>');
    expect(box.textContent).toBe('een');
    fixture.componentInstance.html.set('<p>twee</p>');
    await fixture.whenStable();
    expect(box.textContent).toBe('twee');
    fixture.componentInstance.html.set(undefined);
    await fixture.whenStable();
    expect(box.innerHTML).toBe('');
  });

  it('opens a web link in the in-app browser instead of leaving the app', async () => {
    const box = await render(
      '<p><a href="https://www.example.com/rooster"><span>rooster</span></a></p>',
    );
    // The click lands on the span, so the directive has to climb to the anchor with closest.
    expect(tap(box.querySelector('span')!)).toBe(false);
    expect(open).toHaveBeenCalledWith('https://www.example.com/rooster');
  });

  it.each(['mailto:info@club.example', 'tel:+31301234567'])(
    'hands %s to the phone',
    async (href) => {
      const box = await render(`<a href="${href}">x</a>`);
      // True because onClick returns before preventDefault for these schemes, leaving the default
      // action to the web view.
      expect(tap(box.querySelector('a')!)).toBe(true);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('goes nowhere for a link that lost its address', async () => {
    const box = await render(
      '<a href="javascript:window.hacked=1">x</a><a href="/dashboard">y</a>',
    );
    // Both anchors lose their href to the sanitiser, yet the click is still prevented, since
    // linkAction gives none for null.
    for (const a of box.querySelectorAll('a')) expect(tap(a)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
