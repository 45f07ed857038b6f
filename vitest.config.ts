/*
 * Adds the closing unit count line to Vitest's default output.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', './tools/unit-summary-reporter.mjs'],
  },
});
