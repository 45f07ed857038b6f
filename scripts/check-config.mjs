// Refuses a build configuration whose addresses are not https, loopback excepted, or whose
// index page (index.html, or index.<name>.html for environment.<name>.ts) lacks a
// Content-Security-Policy that lets the app reach exactly those addresses.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const dir = join(src, 'environments');
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];
/**
 * The comment before the meta tag is part of the match, so withoutPolicy cuts out both, and a
 * policy without one counts as absent. Group 1 is the policy text; its sources use single quotes,
 * so it can run to the next double quote.
 */
const CSP = /<!--[^>]*-->\s*<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/>/;
const ADDRESS_KEYS = ['URL', 'webAppBaseUrl', 'ibanServiceUrl'];

export function addressProblems(source) {
  const problems = [];
  for (const key of ADDRESS_KEYS) {
    // The source is read as text, not run, so only a single-quoted literal straight after the key
    // is found. The word boundary keeps URL from matching the end of a longer name.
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
    const loopback = LOOPBACK.includes(url.hostname);
    // Plain http passes only for a loopback host: http on localhost is accepted, http on another
    // host is not, and ws fails even on localhost.
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
      problems.push(`${key} must use https: ${m[1]}`);
    }
    // Tested on the text as written, because a parsed URL gains a "/" after a bare host and would
    // hide the missing one.
    if ((key === 'URL' || key === 'webAppBaseUrl') && !m[1].endsWith('/')) {
      problems.push(`${key} must end in "/": ${m[1]}`);
    }
  }
  return problems;
}

/** The policy's directives by name, each a list of sources. */
function directives(policy) {
  // A closing ";" leaves an empty part, which the filter drops. "object-src 'none';" becomes one
  // entry, object-src with the list ["'none'"].
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** What is wrong with an index page's policy for the addresses of its environment file. */
export function policyProblems(environmentSource, indexSource) {
  const m = CSP.exec(indexSource);
  if (!m) return ['no Content-Security-Policy (with its comment) in the index page'];
  const policy = directives(m[1]);
  const address = (key) => environmentSource.match(new RegExp(`\\b${key}\\s*:\\s*'([^']*)'`))?.[1];
  // Throws when an address is missing or malformed, so addressProblems must have found nothing in
  // this environment file first.
  const api = new URL(address('URL'));
  const loopback = LOOPBACK.includes(api.hostname);
  const socket = loopback ? `ws://${api.hostname}:*` : `wss://${api.hostname}:*`;
  const connect = [
    ...new Set(["'self'", 'blob:', api.origin, new URL(address('ibanServiceUrl')).origin, socket]),
  ];
  const problems = [];
  const have = policy.get('connect-src') ?? [];
  for (const source of connect) {
    if (!have.includes(source)) problems.push(`connect-src lacks ${source}`);
  }
  // The host must be followed by a port or the end of the source, so a longer host name that
  // merely begins with localhost doesn't pass. The brackets of [::1] are escaped because they
  // would otherwise form a character class.
  const loopbackSource = (s) =>
    LOOPBACK.some((h) =>
      new RegExp(`^(https?|wss?)://${h.replace(/[[\]]/g, '\\$&')}(:|$)`).test(s),
    );
  for (const source of have) {
    if (!connect.includes(source) && !(loopback && loopbackSource(source))) {
      problems.push(`connect-src allows ${source}, no address of this build`);
    }
  }
  const scripts = policy.get('script-src') ?? [];
  if (
    scripts.some((s) => !["'self'", "'unsafe-hashes'"].includes(s) && !s.startsWith("'sha256-"))
  ) {
    problems.push(`script-src allows more than the app itself: ${scripts.join(' ')}`);
  }
  for (const source of policy.get('img-src') ?? []) {
    if (source.startsWith('http:') && !(loopback && loopbackSource(source))) {
      problems.push(`img-src allows plain http: ${source}`);
    }
  }
  // A missing directive gives undefined and is reported too, as is 'none' combined with another
  // source.
  if (policy.get('object-src')?.join(' ') !== "'none'") problems.push("object-src is not 'none'");
  return problems;
}

/** The index page without its policy: every build's must be the same. */
const withoutPolicy = (indexSource) => indexSource.replace(CSP, '');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let failed = false;
  const pages = new Set();
  for (const file of readdirSync(dir).filter((f) => /^environment.*\.ts$/.test(f))) {
    const source = readFileSync(join(dir, file), 'utf8');
    // environment.ts pairs with index.html, environment.prod.ts with index.prod.html.
    const index = file.replace(/^environment/, 'index').replace(/\.ts$/, '.html');
    const problems = addressProblems(source);
    if (problems.length === 0) {
      if (!existsSync(join(src, index))) problems.push(`${index} is missing`);
      else {
        const page = readFileSync(join(src, index), 'utf8');
        // Identical pages collapse into one entry, so more than one entry means that some page
        // differs.
        pages.add(withoutPolicy(page));
        problems.push(...policyProblems(source, page).map((p) => `${index}: ${p}`));
      }
    }
    for (const p of problems) {
      console.error(`${file}: ${p}`);
      failed = true;
    }
  }
  if (pages.size > 1) {
    console.error('the index pages differ outside their Content-Security-Policy');
    failed = true;
  }
  // Exits only after the loop, so one run lists the problems of every configuration.
  if (failed) process.exit(1);
  console.log('build configurations: addresses and index pages ok');
}
