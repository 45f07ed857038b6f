// Where a browser-test run listens. E2E_PORT_BASE moves the whole run (default 8100), and every
// port of a run lies from its base to base + 750: the app on the base port, the stand-in of
// parallel worker i on base + 687 + i (8787, 8788, ...) and its chat socket on base + 719 + i.
const DEFAULT_BASE = 8100;
const STAND_IN_OFFSET = 687;
/** The most workers a run may have (E2E_WORKERS), each with a stand-in and a chat socket. */
export const MAX_WORKERS = 32;
const SOCKET_OFFSET = STAND_IN_OFFSET + MAX_WORKERS;
const HIGHEST_BASE = 65_535 - SOCKET_OFFSET - MAX_WORKERS;

function portBase(): number {
  const raw = process.env['E2E_PORT_BASE'];
  if (raw === undefined || raw === '') return DEFAULT_BASE;
  const base = Number(raw);
  if (!Number.isInteger(base) || base < 1024 || base > HIGHEST_BASE) {
    throw new Error(`E2E_PORT_BASE must be a port from 1024 to ${HIGHEST_BASE}`);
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

/** The port of the chat socket of a worker's stand-in. */
export function chatSocketPort(parallelIndex: number): number {
  return PORT_BASE + SOCKET_OFFSET + parallelIndex;
}
