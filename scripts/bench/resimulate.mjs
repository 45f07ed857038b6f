// node scripts/bench/resimulate.mjs FOLDER...: audits the Lighthouse runs kept by
// BENCH_LHR_DIR again, as they are and with every response marked as served over HTTP/2, and
// prints both. The simulation then lets every request share one connection per origin instead
// of at most six; nothing else of the run changes. It tells how much of a figure is the
// number of requests on the bench's HTTP/1.1 server.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import lighthouse from 'lighthouse';

import { LIGHTHOUSE_SETTINGS, figures } from './lighthouse.mjs';

const LOG = 'defaultPass.devtoolslog.json';

async function audit(folder, protocol) {
  const copy = mkdtempSync(join(tmpdir(), 'bench-resimulate-'));
  try {
    cpSync(folder, copy, { recursive: true });
    if (protocol) {
      const log = JSON.parse(readFileSync(join(copy, LOG), 'utf8'));
      for (const event of log) {
        if (event.method === 'Network.responseReceived') event.params.response.protocol = protocol;
      }
      writeFileSync(join(copy, LOG), JSON.stringify(log));
    }
    const { settings } = JSON.parse(readFileSync(join(copy, 'artifacts.json'), 'utf8'));
    const result = await lighthouse(undefined, {
      ...LIGHTHOUSE_SETTINGS,
      disableStorageReset: settings.disableStorageReset,
      auditMode: copy,
    });
    return figures(result.lhr);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const folders = process.argv.slice(2);
if (folders.length === 0) throw new Error('name one or more folders kept by BENCH_LHR_DIR');
const ms = (v) => `${Math.round(v)} ms`;
for (const folder of folders) {
  for (const [label, protocol] of [
    ['as served', undefined],
    ['over h2', 'h2'],
  ]) {
    const f = await audit(folder, protocol);
    console.log(
      `${basename(folder)} ${label}: performance ${f.performance.toFixed(2)}, FCP ${ms(f.fcp)},` +
        ` LCP ${ms(f.lcp)}, TBT ${ms(f.tbt)}, CLS ${f.cls.toFixed(3)}`,
    );
  }
}
