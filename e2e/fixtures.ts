import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test as base } from '@playwright/test';

export const API = 'http://127.0.0.1:8787';

/** Serious or critical axe findings on the page as it is now. */
export async function checkA11y(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    'accessibility violations',
  ).toEqual([]);
}

/**
 * Every test fails on a console error, an uncaught page error or a serious accessibility
 * violation on the page it ends on; the stand-in starts from its demo data.
 */
export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page, request }, use) => {
      expect((await request.post(`${API}/__test/reset`)).ok(), 'stand-in reset').toBe(true);
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
      });
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      await use();
      if (!page.isClosed() && page.url().startsWith('http')) await checkA11y(page);
      expect(errors, 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
