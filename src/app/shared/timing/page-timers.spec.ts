/*
 * Drives pageTimers() through a small component, since it needs an injection context and a host
 * element to listen on. The harness moves the clock and makes the page leave, enter or be
 * destroyed, while each test collects what ran in `ran`. Plain timers end with a leave; those of
 * `afterShown` start again on the next entry.
 */
import { Component } from '@angular/core';

import { pageHarness } from '../../../testing/page-harness';
import { PageTimers, pageTimers } from './page-timers';

@Component({ template: '' })
class TimedPage {
  readonly timers: PageTimers = pageTimers();
}

describe('pageTimers', () => {
  function setup() {
    const t = pageHarness();
    const page = t.create(TimedPage);
    const ran: string[] = [];
    page.timers.after(100, () => ran.push('after'));
    // `wait` always settles, so its outcome is recorded under two names: "wait" for the full 200
    // ms, "left" when it was cut short.
    void page.timers.wait(200).then((waited) => ran.push(waited ? 'wait' : 'left'));
    return { ...t, page, ran };
  }

  it('runs `after` and settles `wait` at their times while the page stays', async () => {
    const t = setup();
    await t.pass(99);
    expect(t.ran).toEqual([]);
    await t.pass(1);
    expect(t.ran).toEqual(['after']);
    await t.pass(100);
    expect(t.ran).toEqual(['after', 'wait']);
  });

  it.each([
    ['left (a page kept alive in the stack)', (t: ReturnType<typeof setup>) => t.leave()],
    ['destroyed', (t: ReturnType<typeof setup>) => t.destroy()],
  ])('clears every pending timer when the page is %s', async (_, end) => {
    const t = setup();
    await t.pass(50);
    end(t);
    await t.pass(1000);
    // The wait settles at once as "left", so a guard around it ends; nothing else runs.
    expect(t.ran).toEqual(['left']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps working for timers started after the page is entered again', async () => {
    const t = setup();
    t.leave();
    // Leaving empties the lists of timers but closes nothing, so a timer started afterwards runs
    // as usual.
    t.page.timers.after(10, () => t.ran.push('again'));
    await t.pass(10);
    expect(t.ran).toEqual(['left', 'again']);
  });

  describe('afterShown', () => {
    function shownSetup() {
      const t = pageHarness();
      const page = t.create(TimedPage);
      const ran: string[] = [];
      const cancel = page.timers.afterShown(100, () => ran.push('load'));
      return { ...t, page, ran, cancel };
    }

    // A timer that fires takes its own restart entry away, so the later leave finds nothing to
    // start again.
    it('runs once after the delay, and never again when the page is left and shown later', async () => {
      const t = shownSetup();
      await t.pass(100);
      t.leave();
      t.enter();
      await t.pass(1000);
      expect(t.ran).toEqual(['load']);
    });

    it('starts the whole delay again when the page is shown after being left before it was due', async () => {
      const t = shownSetup();
      await t.pass(90);
      t.leave();
      await t.pass(1000);
      expect(t.ran).toEqual([]);
      t.enter();
      // The 90 ms before the leave do not count: entering arms the full 100 ms again, so 99 is
      // still too early.
      await t.pass(99);
      expect(t.ran).toEqual([]);
      await t.pass(1);
      expect(t.ran).toEqual(['load']);
    });

    it.each([
      ['while it waits', (t: ReturnType<typeof shownSetup>) => t.cancel()],
      ['while the page is away', (t: ReturnType<typeof shownSetup>) => (t.leave(), t.cancel())],
      ['by destroying the page', (t: ReturnType<typeof shownSetup>) => (t.leave(), t.destroy())],
    ])('is called off %s', async (_, off) => {
      const t = shownSetup();
      await t.pass(50);
      // Once the page is away, the restart already waits for the next entry and cancelling does
      // not take it out; the cancelled flag makes it do nothing. Destroying drops the restart and
      // the listeners.
      off(t);
      t.enter();
      await t.pass(1000);
      expect(t.ran).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
