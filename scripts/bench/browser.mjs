// The bench's Chromium: Debian's build, isolated from the network, and pointed at the bench's
// own stand-in in place of the member-API address compiled into the app.
/* global fetch */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The member-API host of the default build (src/environments/environment.ts). */
export const APP_API_HOST = '127.0.0.1:8787';

/**
 * Isolation flags. Every name resolves nowhere but the loopback ones; the app's member-API
 * address goes to the bench's stand-in. Chromium skips every MAP rule for an EXCLUDEd host, so
 * 127.0.0.1 is kept by a MAP onto itself after the one port that moves. `spki` (the hash of the
 * bench's own certificate, see tls.mjs) is the one certificate accepted without a known issuer.
 */
export function chromiumFlags(standInPort, spki) {
  const rules = [
    `MAP ${APP_API_HOST} 127.0.0.1:${standInPort}`,
    'MAP 127.0.0.1 127.0.0.1',
    'MAP * ~NOTFOUND',
    'EXCLUDE localhost',
  ];
  const flags = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    `--host-resolver-rules=${rules.join(', ')}`,
  ];
  if (spki) flags.push(`--ignore-certificate-errors-spki-list=${spki}`);
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

async function waitForDebugger(port, child) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`chromium exited with ${child.exitCode}`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`chromium did not open its debugging port ${port}`);
}

/** A headless Chromium with a fresh profile, reachable on `port`; `close()` ends it. */
export async function startChromium(port, standInPort, spki) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    CHROMIUM,
    [
      '--headless',
      ...chromiumFlags(standInPort, spki),
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // Its own process group, so closing it ends its helper processes too.
    { stdio: 'ignore', detached: true },
  );
  const close = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    // A helper process may still be letting go of the profile.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  };
  try {
    await waitForDebugger(port, child);
  } catch (err) {
    await close();
    throw err;
  }
  return { port, close };
}
