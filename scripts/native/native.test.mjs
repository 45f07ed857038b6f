/*
 * Tests the phone projects of the repository itself, not fixtures. The first test runs the sync
 * for real, so it writes into both project folders and needs a built app. The other two read the
 * projects as text and pass them to projectProblems: one expects an empty list, the other changes
 * copies in memory and expects a certain problem for each change. Nothing on disk is altered by
 * those two.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { installedPlugins, projectProblems, readProject, syncProjects } from './native-check.mjs';
import { PLUGIN_NEEDS } from './plugin-needs.mjs';

// NATIVE_ROOT runs the check on another copy of the repository.
const root = process.env.NATIVE_ROOT ?? join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

describe('phone projects', () => {
  it('take the built app with cap sync, without the native build tools', (t) => {
    const config = JSON.parse(read('capacitor.config.json'));
    const index = join(config.webDir, 'index.html');
    // The sync copies the built web folder, so a missing build is reported here with its remedy
    // rather than as a failed sync.
    assert.ok(existsSync(join(root, index)), `no ${index}: build the app first`);

    const run = syncProjects(root);
    t.diagnostic(`cap sync: ${(run.ms / 1000).toFixed(1)} s`);
    // The sync's own output serves as the failure message, since the status alone would not show
    // the cause.
    assert.equal(run.status, 0, run.output);

    // A status of 0 does not prove that files arrived. Comparing the copied index page with the
    // built one also exposes a stale copy from an earlier run.
    for (const dir of ['android/app/src/main/assets', 'ios/App/App']) {
      assert.equal(read(join(dir, 'public/index.html')), read(index), `${dir}/public`);
      assert.equal(JSON.parse(read(join(dir, 'capacitor.config.json'))).appId, config.appId);
    }
  });

  it('declare what each plugin needs and nothing more, under the configured id and name', () => {
    const project = readProject(root);
    // Comparing with an empty list, instead of testing the length, makes a failure print every
    // problem found.
    assert.deepEqual(projectProblems(project, installedPlugins(root, project.packageJson)), []);
  });

  it('fail the check when they drift from the table or the config', () => {
    const project = readProject(root);
    const plugins = installedPlugins(root, project.packageJson);
    // Drops a plugin's row from a copy of the table. The cases that use it also drop the plugin
    // from the list, so the two still agree and only the leftovers in the projects are at fault.
    const without = (name) =>
      Object.fromEntries(Object.entries(PLUGIN_NEEDS).filter(([p]) => p !== name));
    // Each case overrides only what it changes, and problem is a fragment of the expected message.
    // If a replace finds nothing to change, the text stays as it was, the expected problem does
    // not appear and the case fails, so a pattern that no longer fits is noticed.
    const cases = [
      {
        change: 'a permission taken out of the manifest',
        project: {
          manifest: project.manifest.replace(
            /<uses-permission android:name="android.permission.CAMERA" \/>/,
            '',
          ),
        },
        problem: 'android.permission.CAMERA is missing',
      },
      {
        change: 'a plugin gone, its permissions left',
        plugins: plugins.filter((p) => p !== '@ebarooni/capacitor-calendar'),
        needs: without('@ebarooni/capacitor-calendar'),
        problem: 'android.permission.READ_CALENDAR is there, but no plugin needs it',
      },
      {
        change: 'a plugin gone, its usage text left',
        plugins: plugins.filter((p) => p !== '@capacitor/geolocation'),
        needs: without('@capacitor/geolocation'),
        problem: 'NSLocationWhenInUseUsageDescription is there, but no plugin needs it',
      },
      {
        change: 'a plugin added without a row',
        plugins: [...plugins, '@capacitor/haptics'],
        problem: 'no row for @capacitor/haptics',
      },
      {
        change: 'the push background mode taken out',
        project: {
          infoPlist: project.infoPlist.replace('<string>remote-notification</string>', ''),
        },
        problem: 'remote-notification is missing',
      },
      {
        change: 'a Dutch dialog text taken out',
        project: {
          infoPlistStringsNl: project.infoPlistStringsNl.replace(
            /^"NSCameraUsageDescription".*$/m,
            '',
          ),
        },
        problem: 'nl.lproj/InfoPlist.strings: NSCameraUsageDescription is missing',
      },
      {
        change: 'a Dutch dialog text left in English',
        project: {
          infoPlistStringsNl: project.infoPlistStringsNl.replace(
            /^"NSCameraUsageDescription".*$/m,
            project.infoPlistStringsEn.match(/^"NSCameraUsageDescription".*$/m)[0],
          ),
        },
        problem: 'NSCameraUsageDescription is not translated',
      },
      {
        change: 'the Dutch texts not bundled',
        project: { pbxproj: project.pbxproj.replace('path = nl.lproj/InfoPlist.strings;', '') },
        problem: 'nl.lproj/InfoPlist.strings is not in the project',
      },
      {
        change: 'the health rationale screen without its class',
        project: {
          javaClasses: project.javaClasses.filter((c) => c !== 'HealthRationaleActivity'),
        },
        problem: 'activity .HealthRationaleActivity has no class',
      },
      {
        change: 'another app id in the config',
        project: {
          capacitorConfig: project.capacitorConfig.replace(
            /"appId": "[^"]+"/,
            '"appId": "nl.other.club"',
          ),
        },
        problem: `applicationId ${JSON.parse(project.capacitorConfig).appId} is not nl.other.club`,
      },
    ];
    for (const c of cases) {
      // The spread lays the changed texts over the real ones without touching project, so cases
      // cannot affect each other. Without needs in the case, undefined is passed and the default
      // table applies.
      const problems = projectProblems({ ...project, ...c.project }, c.plugins ?? plugins, c.needs);
      // One change may cause several problems: another app id also breaks the strings and the
      // bundle identifiers. So it is enough that one message contains the fragment.
      assert.ok(
        problems.some((p) => p.includes(c.problem)),
        `${c.change}: expected "${c.problem}", got ${JSON.stringify(problems)}`,
      );
    }
  });
});
