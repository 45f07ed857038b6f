// node scripts/bench/resimulate.mjs [--drop-under=KIB] FOLDER...: audits the Lighthouse runs
// kept by BENCH_LHR_DIR again, as they are and with every response marked as served over
// HTTP/2, and prints both. The simulation then lets every request share one connection per
// origin instead of at most six; nothing else of the run changes. It tells how much of a figure
// is the number of requests on the bench's HTTP/1.1 server. With --drop-under, a third line
// leaves out every script chunk under that size that starts no request of its own: an upper
// bound for what merging small chunks could give.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import lighthouse from 'lighthouse';

import { LIGHTHOUSE_SETTINGS, figures } from './lighthouse.mjs';

const LOG = 'defaultPass.devtoolslog.json';

/** Script chunks under `kib` that start no request of their own. */
function smallLeafChunks(log, kib) {
  const url = new Map();
  const size = new Map();
  const initiators = new Set();
  for (const { method, params } of log) {
    if (method === 'Network.requestWillBeSent') {
      url.set(params.requestId, params.request.url);
      const stack = params.initiator?.stack;
      const from = stack?.callFrames?.[0]?.url ?? stack?.parent?.callFrames?.[0]?.url;
      if (from) initiators.add(from);
      if (params.initiator?.url) initiators.add(params.initiator.url);
    }
    if (method === 'Network.loadingFinished') size.set(params.requestId, params.encodedDataLength);
  }
  return new Set(
    [...url]
      .filter(
        ([id, u]) =>
          /\/chunk-[^/]*\.js$/.test(u) && size.get(id) < kib * 1024 && !initiators.has(u),
      )
      .map(([id]) => id),
  );
}

async function audit(folder, { protocol, dropUnder } = {}) {
  const copy = mkdtempSync(join(tmpdir(), 'bench-resimulate-'));
  try {
    cpSync(folder, copy, { recursive: true });
    let log = JSON.parse(readFileSync(join(copy, LOG), 'utf8'));
    if (protocol) {
      for (const event of log) {
        if (event.method === 'Network.responseReceived') event.params.response.protocol = protocol;
      }
    }
    if (dropUnder) {
      const drop = smallLeafChunks(log, dropUnder);
      log = log.filter((event) => !drop.has(event.params?.requestId));
    }
    writeFileSync(join(copy, LOG), JSON.stringify(log));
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

const args = process.argv.slice(2);
const dropArg = args.find((a) => a.startsWith('--drop-under='));
const dropUnder = dropArg ? Number(dropArg.slice('--drop-under='.length)) : undefined;
if (dropArg && !(dropUnder > 0)) throw new Error('--drop-under takes a size in KiB');
const folders = args.filter((a) => !a.startsWith('--'));
if (folders.length === 0) throw new Error('name one or more folders kept by BENCH_LHR_DIR');
const variants = [
  ['as served', {}],
  ['over h2', { protocol: 'h2' }],
  ...(dropUnder ? [[`without leaf chunks under ${dropUnder} KiB`, { dropUnder }]] : []),
];
const ms = (v) => `${Math.round(v)} ms`;
for (const folder of folders) {
  for (const [label, variant] of variants) {
    const f = await audit(folder, variant);
    console.log(
      `${basename(folder)} ${label}: performance ${f.performance.toFixed(2)}, FCP ${ms(f.fcp)},` +
        ` LCP ${ms(f.lcp)}, TBT ${ms(f.tbt)}, CLS ${f.cls.toFixed(3)}`,
    );
  }
}
