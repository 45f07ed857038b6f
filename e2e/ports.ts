// Where a browser-test run listens. E2E_PORT_BASE moves the whole run (default 8100): the app
// on the base port, the stand-in of parallel worker i on base + 687 + i (8787, 8788, ...).
const DEFAULT_BASE = 8100;
const STAND_IN_OFFSET = 687;

function portBase(): number {
  const raw = process.env['E2E_PORT_BASE'];
  if (raw === undefined || raw === '') return DEFAULT_BASE;
  const base = Number(raw);
  if (!Number.isInteger(base) || base < 1024 || base > 65_535 - STAND_IN_OFFSET - 64) {
    throw new Error(`E2E_PORT_BASE must be a port from 1024 to ${65_535 - STAND_IN_OFFSET - 64}`);
  }
  return base;
}

export const PORT_BASE = portBase();
export const APP_URL = `http://127.0.0.1:${PORT_BASE}`;

/** The member-API address compiled into the app (src/environments/environment.ts). */
export const APP_API_HOST = '127.0.0.1:8787';

export function standInPort(parallelIndex: number): number {
  return PORT_BASE + STAND_IN_OFFSET + parallelIndex;
}
