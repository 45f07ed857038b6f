/*
 * Guards the two translation files against each other and against the code that uses them. It
 * scans the sources under src/app as plain text with regular expressions, so a key counts as used
 * only when it stands literally in one of the recognised forms. The keys found are then looked up
 * in the Dutch file; the first test extends that result to the English one.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import en from '../assets/i18n/en.json';
import nl from '../assets/i18n/nl.json';

const APP = join(process.cwd(), 'src', 'app');
/**
 * Sharing this global pattern is harmless: `matchAll` works on a copy, so no position carries over
 * between texts.
 */
const KEY = /'([A-Z][A-Z0-9_]*)'/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Specs are left out, so sample keys in tests don't count as used.
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Every quoted all-caps literal in the text. */
const literals = (text: string) => [...text.matchAll(KEY)].map((m) => m[1]);

/**
 * The translation keys a file uses: literals in template expressions that go through the
 * `translate` pipe, the header's `label="..."`, the captions of sub-tabs, tab buttons and menu
 * tiles, and the keys code asks the translation service for.
 */
function usedKeys(text: string): string[] {
  const keys: string[] = [];
  // The lazy match keeps neighbouring interpolations apart and may span lines. An expression
  // choosing between two keys yields both.
  for (const [, expression] of text.matchAll(/\{\{([\s\S]*?)\}\}/g))
    if (expression.includes('translate')) keys.push(...literals(expression));
  for (const [, expression] of text.matchAll(/="([^"]*\|\s*translate[^"]*)"/g))
    keys.push(...literals(expression));
  // The leading whitespace excludes `[label]` and `aria-label`.
  for (const [, key] of text.matchAll(/\slabel="([A-Z][A-Z0-9_]*)"/g)) keys.push(key);
  for (const [, key] of text.matchAll(/new TabModel\(\s*'[^']*',\s*'([A-Z][A-Z0-9_]*)'/g))
    keys.push(key);
  for (const [, key] of text.matchAll(/\b(?:title|caption|heading):\s*'([A-Z][A-Z0-9_]*)'/g))
    keys.push(key);
  // Takes a single quoted key or an array of them; a key passed as a variable is not seen.
  for (const [, args] of text.matchAll(
    /translate\.(?:get|instant|stream)\(\s*(\[[^\]]*\]|'[^']*')/g,
  ))
    keys.push(...literals(args));
  return keys;
}

describe('translations', () => {
  it('nl.json and en.json have the same keys', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(nl).sort());
  });

  it('each file names every key once, so a later copy cannot silently change a text', () => {
    for (const file of ['en.json', 'nl.json']) {
      const text = readFileSync(join(process.cwd(), 'src', 'assets', 'i18n', file), 'utf8');
      // Parsing JSON keeps only the last of two equal keys, so duplicates have to be sought in the
      // raw text. This relies on each key starting its own line.
      const keys = [...text.matchAll(/^\s*"([^"]+)":/gm)].map((m) => m[1]);
      expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    }
  });

  it('every key the templates and code of src/app use exists', () => {
    // Maps a key to the file last seen using it, so a missing key is reported with one file even
    // when several use it.
    const used = new Map<string, string>();
    for (const file of sourceFiles(APP)) {
      for (const key of usedKeys(readFileSync(file, 'utf8'))) used.set(key, file);
    }
    // The scan itself must keep finding keys of every kind.
    expect([...used.keys()]).toEqual(
      expect.arrayContaining([
        'LOGIN',
        'FORGOT_PASSWORD',
        'HEADER_SCHEDULE_HEADING',
        'ACTIVITIES_TITLE',
        'DASHBOARD_LOGOUT',
        'RETRIEVE_NEW_PASSWORD_SUCCESS',
        'CHOOSE_ACCOUNT_MEMBER',
      ]),
    );
    const missing = [...used]
      .filter(([key]) => !(key in nl))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
