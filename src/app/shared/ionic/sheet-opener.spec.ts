/*
 * Checks how the opener decides between making a sheet and ignoring a tap, and what it leaves
 * behind afterwards. The modal controller is a fake whose sheet stays open until a test calls
 * `dismiss`, and the clock is fake too, so a test can stop between the tap, the open sheet and its
 * closing. Both spies live outside the tests and are cleared by `opener`, which has to run first
 * in a test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { DOUBLE_TAP_SETTLE_MS } from '../feedback/feedback.delays';
import { TabsService } from '../navigation/tabs.service';
import { sheetOpener } from './sheet-opener';

describe('sheetOpener', () => {
  // Set when `show` reaches `onDidDismiss`, so a test has to let the opener get that far before
  // calling it.
  let dismiss: (data?: unknown) => void;
  const showTabs = vi.fn();
  const create = vi.fn(async () => ({
    present: async () => undefined,
    onDidDismiss: () => new Promise((resolve) => (dismiss = (data) => resolve({ data }))),
  }));

  function opener(options = {}) {
    // Fakes `Date.now` as well, which the opener compares with the time a target's last step
    // ended.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    create.mockClear();
    showTabs.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: TabsService, useValue: { showTabs } },
      ],
    });
    // `sheetOpener` calls `inject`, which throws outside an injection context.
    return TestBed.runInInjectionContext(() => sheetOpener(options));
  }
  // Moves no time, but lets the awaited steps of `create` and `present` run.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('opens one sheet for a double tap and the next one at once after it closed', async () => {
    const sheets = opener();
    const first = sheets.show({ component: class {} }, 'row-1');
    const second = sheets.show({ component: class {} }, 'row-1');
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(await second).toBeUndefined();
    expect(sheets.open()).toBe(true);

    dismiss({ status: 'success' });
    expect(await first).toEqual({ data: { status: 'success' } });
    expect(sheets.open()).toBe(false);
    expect(showTabs).toHaveBeenCalledWith(true);

    // The same row, right after its sheet closed: it opens.
    void sheets.show({ component: class {} }, 'row-1');
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a step that made no sheet holds its target for the settle time only', async () => {
    const sheets = opener();
    const refused = vi.fn(async () => undefined);
    expect(await sheets.show(refused, 'cell-1')).toBeUndefined();
    // No fake time has passed since the refusal, so this tap falls inside the settle time and is
    // ignored.
    await sheets.show(refused, 'cell-1');
    expect(refused).toHaveBeenCalledTimes(1);

    // Another cell goes through at once.
    await sheets.show(refused, 'cell-2');
    expect(refused).toHaveBeenCalledTimes(2);

    // Exactly the settle time: the opener ignores a tap while the difference is smaller, so an
    // equal one goes through.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_SETTLE_MS);
    await sheets.show(refused, 'cell-1');
    expect(refused).toHaveBeenCalledTimes(3);
    expect(create).not.toHaveBeenCalled();
  });

  it('a sheet that cannot be made frees the opener and shows the tab bar again', async () => {
    const sheets = opener();
    create.mockRejectedValueOnce(new Error('no sheet'));
    await expect(sheets.show({ component: class {} })).rejects.toThrow('no sheet');
    expect(sheets.open()).toBe(false);
    expect(showTabs).toHaveBeenCalledWith(true);
  });

  it('a page that keeps its tab bar as it is gets it untouched', async () => {
    const sheets = opener({ leavesTabBar: true });
    const shown = sheets.show({ component: class {} });
    await settle();
    dismiss();
    await shown;
    expect(showTabs).not.toHaveBeenCalled();
  });
});
