// Refuses a build configuration whose addresses are not https, loopback excepted.
import { readFileSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'environments');
const ADDRESS_KEYS = ['URL', 'webAppBaseUrl', 'ibanServiceUrl'];

export function addressProblems(source) {
  const problems = [];
  for (const key of ADDRESS_KEYS) {
    const m = source.match(new RegExp(`\\b${key}\\s*:\\s*'([^']*)'`));
    if (!m) {
      problems.push(`${key} is missing`);
      continue;
    }
    let url;
    try {
      url = new URL(m[1]);
    } catch {
      problems.push(`${key} is not an address: ${m[1]}`);
      continue;
    }
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
      problems.push(`${key} must use https: ${m[1]}`);
    }
    if ((key === 'URL' || key === 'webAppBaseUrl') && !m[1].endsWith('/')) {
      problems.push(`${key} must end in "/": ${m[1]}`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let failed = false;
  for (const file of readdirSync(dir).filter((f) => /^environment.*\.ts$/.test(f))) {
    for (const p of addressProblems(readFileSync(join(dir, file), 'utf8'))) {
      console.error(`${file}: ${p}`);
      failed = true;
    }
  }
  if (failed) process.exit(1);
  console.log('build configurations: addresses ok');
}
