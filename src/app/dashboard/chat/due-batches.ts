import { PageTimers } from '../../shared/timing/page-timers';

/**
 * Items that are handled a fixed wait after they came in. What falls due while a batch is
 * being drawn is handled together in the next animation frame: at most one batch a frame, so a
 * burst costs one update per frame drawn instead of one per item. The timers are the page's,
 * so leaving the page drops what waits (`clear` resets the rest).
 */
export class DueBatches<T> {
  /** Oldest first; every item waits the same time, so they fall due in this order. */
  private pending: { due: number; item: T }[] = [];
  /** A timer waits for the oldest item. */
  private armed = false;
  /** A batch was handled and the next animation frame has not begun. */
  private frame: number | undefined;

  constructor(
    private readonly timers: PageTimers,
    private readonly waitMs: number,
    private readonly handle: (batch: T[]) => void,
  ) {}

  push(item: T): void {
    this.pending.push({ due: Date.now() + this.waitMs, item });
    this.arm();
  }

  clear(): void {
    this.pending = [];
    this.armed = false;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private arm(): void {
    if (this.armed || this.frame !== undefined || this.pending.length === 0) return;
    this.armed = true;
    this.timers.after(Math.max(0, this.pending[0].due - Date.now()), () => {
      this.armed = false;
      this.run();
    });
  }

  private run(): void {
    const now = Date.now();
    let count = 0;
    while (count < this.pending.length && this.pending[count].due <= now) count++;
    if (count > 0) {
      const batch = this.pending.splice(0, count).map((p) => p.item);
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.arm();
      });
      this.handle(batch);
    }
    this.arm();
  }
}
