// Reads the Android and iPhone projects and lists where they differ from the plugin table and
// from capacitor.config.json. Plain text matching: the files are the CLI's own fixed layout.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { BASE, PLUGIN_NEEDS } from './plugin-needs.mjs';

/** The files the check reads, relative to the repository root. */
export const FILES = {
  packageJson: 'package.json',
  capacitorConfig: 'capacitor.config.json',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  variablesGradle: 'android/variables.gradle',
  appGradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  stringsNl: 'android/app/src/main/res/values-nl/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
  infoPlistStringsEn: 'ios/App/App/en.lproj/InfoPlist.strings',
  infoPlistStringsNl: 'ios/App/App/nl.lproj/InfoPlist.strings',
};

/** Every file of FILES as text ('' when missing), plus the Android activity classes. */
export function readProject(root) {
  const project = {};
  for (const [key, path] of Object.entries(FILES)) {
    const file = join(root, path);
    // A missing file becomes empty text, so the checks report its contents as missing instead of
    // stopping at the read.
    project[key] = existsSync(file) ? readFileSync(file, 'utf8') : '';
  }
  project.javaClasses = classNames(join(root, 'android/app/src/main/java'));
  return project;
}

/**
 * Gives bare class names without their package: a/b/MainActivity.java becomes MainActivity. Both
 * kinds of slash are cut, since the listing uses the platform's own.
 */
function classNames(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => /\.(java|kt)$/.test(f))
    .map((f) => f.replace(/^.*[\\/]/, '').replace(/\.(java|kt)$/, ''));
}

/** The dependencies that are phone plugins, as the Capacitor CLI finds them. */
export function installedPlugins(root, packageJson) {
  const skip = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios']);
  // Only dependencies count, not devDependencies. The packages must be installed: without a
  // plugin.xml, the package's own package.json is read, and a missing one throws.
  return Object.keys(JSON.parse(packageJson).dependencies ?? {}).filter((name) => {
    if (skip.has(name)) return false;
    const dir = join(root, 'node_modules', name);
    if (existsSync(join(dir, 'plugin.xml'))) return true;
    const own = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    return !!(own.capacitor?.android || own.capacitor?.ios);
  });
}

/**
 * The ampersand comes last so that nothing is decoded twice: "&amp;lt;" must end as "&lt;", not as
 * "<".
 */
const decode = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * Gives the value undecoded, or undefined when the attribute is absent. Callers pass the full
 * prefixed name, because the pattern would also match the tail of a longer one.
 */
const attr = (tag, name) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];

/**
 * Returns the attribute text of each opening tag. The lookahead demands the end of the name, so
 * activity does not also pick up activity-alias.
 */
const tags = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}(?=[\\s/>])([^>]*)>`, 'g'))].map((m) => m[1]);

function androidStrings(xml) {
  return Object.fromEntries(
    [...xml.matchAll(/<string name="([^"]+)">([\s\S]*?)<\/string>/g)].map((m) => [
      m[1],
      decode(m[2]),
    ]),
  );
}

/**
 * Keeps only keys directly followed by a string; those holding arrays, booleans or dictionaries
 * are left out. Nesting is ignored, so inner keys land in the same object.
 */
function plistStrings(xml) {
  return Object.fromEntries(
    [...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [
      m[1],
      decode(m[2]),
    ]),
  );
}

/**
 * An absent key gives an empty list, which compareSets then reports as every wanted item missing.
 */
function plistArray(xml, key) {
  const m = xml.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) : [];
}

/**
 * An escaped quote does not end the value, and escapes stay as written in the result.
 */
function stringsFile(text) {
  return Object.fromEntries(
    [...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]),
  );
}

/**
 * Compares part by part as numbers, with absent parts as 0. "14" satisfies "14.0", and "9.3" is
 * below "13" although it would sort after it as text.
 */
const versionAtLeast = (have, need) => {
  const [a, b] = [have, need].map((v) => String(v).split('.').map(Number));
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
};

/** The union of one field of the table over the given plugins and BASE. */
function needed(plugins, needs, platform, field) {
  // BASE applies even with no plugins at all. A plugin without a row is skipped here because
  // projectProblems reports it by itself.
  const rows = [BASE, ...plugins.map((p) => needs[p]).filter(Boolean)];
  // Single values and lists both end up in one flat list. Repeats remain, as when two plugins need
  // the same permission; compareSets removes them.
  const values = rows.flatMap((row) => {
    const value = row[platform]?.[field];
    if (value === undefined) return [];
    return Array.isArray(value) ? value : [value];
  });
  return values;
}

/**
 * Checks both directions, so a leftover fails just as an omission does. Findings are appended to
 * the caller's array; nothing is returned.
 */
function compareSets(problems, where, declared, wanted) {
  const have = new Set(declared);
  const want = new Set(wanted);
  for (const item of want) if (!have.has(item)) problems.push(`${where}: ${item} is missing`);
  for (const item of have) {
    if (!want.has(item)) problems.push(`${where}: ${item} is there, but no plugin needs it`);
  }
}

/** Every difference between the projects and the table (for these plugins) or the config. */
export function projectProblems(project, plugins, needs = PLUGIN_NEEDS) {
  const problems = [];
  for (const plugin of plugins) {
    if (!needs[plugin]) problems.push(`plugin table: no row for ${plugin}`);
  }
  // The table must match the installed plugins both ways: a row left behind by a removed plugin is
  // a problem too.
  for (const plugin of Object.keys(needs)) {
    if (!plugins.includes(plugin)) problems.push(`plugin table: ${plugin} is not in package.json`);
  }
  androidProblems(project, plugins, needs, problems);
  iosProblems(project, plugins, needs, problems);
  identityProblems(project, problems);
  return problems;
}

function androidProblems(project, plugins, needs, problems) {
  const where = FILES.manifest;
  const manifest = project.manifest;
  const permissions = tags(manifest, 'uses-permission');
  // An entry with tools:node="remove" tells the manifest merger to drop a permission that a
  // library brings in. It is the opposite of a request, so it is compared with its own list.
  const removed = permissions.filter((t) => attr(t, 'tools:node') === 'remove');
  compareSets(
    problems,
    `${where} permissions`,
    permissions.filter((t) => !removed.includes(t)).map((t) => attr(t, 'android:name')),
    needed(plugins, needs, 'android', 'permissions'),
  );
  compareSets(
    problems,
    `${where} removed permissions`,
    removed.map((t) => attr(t, 'android:name')),
    needed(plugins, needs, 'android', 'removed'),
  );

  // The file provider's meta-data belongs to the template, not to a plugin.
  const application = manifest.replace(/<provider\b[\s\S]*?<\/provider>/g, '');
  // Name and value are compared as one text, so a changed value shows up twice: the wanted pair as
  // missing and the present one as unneeded.
  const metaData = tags(application, 'meta-data').map(
    (t) => `${attr(t, 'android:name')}=${attr(t, 'android:value')}`,
  );
  const wantedMetaData = needed(plugins, needs, 'android', 'metaData').flatMap((m) =>
    Object.entries(m).map(([name, value]) => `${name}=${value}`),
  );
  compareSets(problems, `${where} meta-data`, metaData, wantedMetaData);

  // MAIN marks the app's launcher entry and is no plugin's need, so it is left out before the
  // comparison.
  const actions = tags(manifest, 'action')
    .map((t) => attr(t, 'android:name'))
    .filter((a) => a !== 'android.intent.action.MAIN');
  compareSets(
    problems,
    `${where} intent actions`,
    actions,
    needed(plugins, needs, 'android', 'intents'),
  );
  for (const tag of tags(manifest, 'activity')) {
    const name = attr(tag, 'android:name') ?? '';
    // A leading dot means a class in the app's own package, which must exist in this project.
    // Activities with a full name are not looked up.
    if (name.startsWith('.') && !project.javaClasses.includes(name.slice(1))) {
      problems.push(`${where}: activity ${name} has no class under android/app/src/main/java`);
    }
  }

  // If no number is found, 0 is used and falls below any positive need. Each row's minimum is
  // tested separately, so no maximum has to be worked out.
  const minSdk = Number(project.variablesGradle.match(/minSdkVersion\s*=\s*(\d+)/)?.[1] ?? 0);
  for (const need of needed(plugins, needs, 'android', 'minSdk')) {
    if (minSdk < need)
      problems.push(`${FILES.variablesGradle}: minSdkVersion ${minSdk} is below ${need}`);
  }

  const texts = needed(plugins, needs, 'android', 'texts');
  const defaults = androidStrings(project.strings);
  const dutch = androidStrings(project.stringsNl);
  // Extra entries are allowed here, because the default file also holds the app's name and id,
  // which identityProblems checks. The Dutch file must hold exactly these texts.
  for (const name of texts) {
    if (!defaults[name]?.trim()) problems.push(`${FILES.strings}: ${name} is missing`);
  }
  compareSets(problems, FILES.stringsNl, Object.keys(dutch), texts);
  for (const name of texts) {
    // A text absent from the Dutch file was already reported by compareSets, so only a present one
    // is compared with the default.
    if (dutch[name] !== undefined && dutch[name] === defaults[name]) {
      problems.push(`${FILES.stringsNl}: ${name} is not translated`);
    }
  }
}

function iosProblems(project, plugins, needs, problems) {
  const plist = plistStrings(project.infoPlist);
  const usage = needed(plugins, needs, 'ios', 'usage');
  const declaredUsage = Object.keys(plist).filter((k) => k.endsWith('UsageDescription'));
  compareSets(problems, `${FILES.infoPlist} usage descriptions`, declaredUsage, usage);
  compareSets(
    problems,
    `${FILES.infoPlist} UIBackgroundModes`,
    plistArray(project.infoPlist, 'UIBackgroundModes'),
    needed(plugins, needs, 'ios', 'backgroundModes'),
  );

  const entitlements = needed(plugins, needs, 'ios', 'entitlements');
  compareSets(
    problems,
    FILES.entitlements,
    [...project.entitlements.matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1]),
    entitlements,
  );
  // Each piece after the split starts inside one build configuration; the text before the first is
  // dropped. Only configurations that set a bundle identifier belong to the comparison.
  const targetConfigs = project.pbxproj
    .split(/isa = XCBuildConfiguration;/)
    .slice(1)
    .filter((c) => c.includes('PRODUCT_BUNDLE_IDENTIFIER'));
  const signed = targetConfigs.filter((c) =>
    /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/.test(c),
  ).length;
  // Each of those configurations must name the entitlements file: with two of them, one signed is
  // a problem. When nothing needs an entitlement, signing is not checked.
  if (entitlements.length > 0 && signed !== targetConfigs.length) {
    problems.push(
      `${FILES.pbxproj}: not every app build configuration signs with App/App.entitlements`,
    );
  }

  for (const need of needed(plugins, needs, 'ios', 'deploymentTarget')) {
    const targets = [...project.pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
      (m) => m[1],
    );
    // Configurations usually repeat the same target, so the set reports each distinct value once
    // per need.
    for (const target of new Set(targets)) {
      if (!versionAtLeast(target, need)) {
        problems.push(`${FILES.pbxproj}: deployment target ${target} is below ${need}`);
      }
    }
    // Without a platform line the version counts as 0 and is reported as too low.
    const pod = project.podfile.match(/^platform :ios, '([\d.]+)'/m)?.[1] ?? '0';
    if (!versionAtLeast(pod, need))
      problems.push(`${FILES.podfile}: platform ${pod} is below ${need}`);
  }

  // What the member reads: English in Info.plist and en.lproj, Dutch in nl.lproj.
  for (const key of usage) {
    // A missing key was reported above with the usage descriptions; this catches one that is
    // present but blank.
    if (plist[key] !== undefined && !plist[key].trim())
      problems.push(`${FILES.infoPlist}: ${key} is empty`);
  }
  const english = stringsFile(project.infoPlistStringsEn);
  const dutch = stringsFile(project.infoPlistStringsNl);
  compareSets(problems, FILES.infoPlistStringsEn, Object.keys(english), usage);
  compareSets(problems, FILES.infoPlistStringsNl, Object.keys(dutch), usage);
  for (const key of usage) {
    // On an English phone the en.lproj text replaces the one in Info.plist, so the two must agree.
    // Keys missing on either side were already reported.
    if (english[key] !== undefined && plist[key] !== undefined && english[key] !== plist[key]) {
      problems.push(`${FILES.infoPlistStringsEn}: ${key} differs from Info.plist`);
    }
    if (dutch[key] !== undefined && (!dutch[key].trim() || dutch[key] === english[key])) {
      problems.push(`${FILES.infoPlistStringsNl}: ${key} is not translated`);
    }
  }
  const pbx = project.pbxproj;
  // A language takes two separate entries in the project: the path of its strings file and its
  // code in knownRegions. The class [^)]* keeps the second search inside that list's parentheses.
  for (const lang of ['en', 'nl']) {
    if (!pbx.includes(`path = ${lang}.lproj/InfoPlist.strings;`)) {
      problems.push(`${FILES.pbxproj}: ${lang}.lproj/InfoPlist.strings is not in the project`);
    }
    if (!new RegExp(`knownRegions = \\([^)]*\\b${lang},`).test(pbx)) {
      problems.push(`${FILES.pbxproj}: ${lang} is not a known region`);
    }
  }
  // Cuts from the first resources phase to the ");" that closes its file list, so a mention
  // elsewhere in the project does not count. No such phase gives empty text and a problem.
  const resources = pbx.match(/isa = PBXResourcesBuildPhase;[\s\S]*?\);/)?.[0] ?? '';
  if (!resources.includes('InfoPlist.strings in Resources')) {
    problems.push(`${FILES.pbxproj}: InfoPlist.strings is not copied into the app`);
  }
}

function identityProblems(project, problems) {
  // The config is the reference for all that follows. Missing or invalid JSON throws here instead
  // of adding a problem.
  const { appId, appName } = JSON.parse(project.capacitorConfig);
  const android = project.appGradle.match(/applicationId "([^"]+)"/)?.[1];
  if (android !== appId)
    problems.push(`${FILES.appGradle}: applicationId ${android} is not ${appId}`);
  const strings = androidStrings(project.strings);
  // The strings file repeats the id and the name twice each, so a rename in the config has to
  // reach all four entries.
  for (const [name, value] of [
    ['app_name', appName],
    ['title_activity_main', appName],
    ['package_name', appId],
    ['custom_url_scheme', appId],
  ]) {
    if (strings[name] !== value)
      problems.push(`${FILES.strings}: ${name} ${strings[name]} is not ${value}`);
  }
  const bundleIds = [...project.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
    (m) => m[1],
  );
  // The length is tested as well because some() is false on an empty list, which would let a
  // project without any identifier pass.
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== appId)) {
    problems.push(
      `${FILES.pbxproj}: PRODUCT_BUNDLE_IDENTIFIER ${bundleIds.join(', ')} is not ${appId}`,
    );
  }
  const displayName = plistStrings(project.infoPlist).CFBundleDisplayName;
  if (displayName !== appName) {
    problems.push(`${FILES.infoPlist}: CFBundleDisplayName ${displayName} is not ${appName}`);
  }
}

/**
 * `cap sync` for both platforms with an empty PATH, so that on no machine it reaches
 * CocoaPods, xcodebuild or Gradle (which would need the network); it says it skips them.
 */
export function syncProjects(root) {
  const emptyPath = mkdtempSync(join(tmpdir(), 'cap-sync-'));
  const started = performance.now();
  try {
    // Node is started by its full path, so it runs although PATH leads nowhere. The CLI comes from
    // node_modules, which must be installed.
    const run = spawnSync(
      process.execPath,
      [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, PATH: emptyPath, CI: '1' } },
    );
    // If the process cannot start, status is null and the output streams may be unset, so the
    // error text goes into the output for the caller to show.
    return {
      status: run.status,
      output: `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`,
      ms: performance.now() - started,
    };
  } finally {
    // Runs on failure as well, so the temporary folder does not outlive the call.
    rmSync(emptyPath, { recursive: true, force: true });
  }
}
