/*
 * Checks the Android project as files on disk: the manifest, XML resources, Gradle scripts, ignore
 * rules and example settings are read as text or parsed, and nothing is built. Paths are relative,
 * so the tests must run from the repository root, and one of them needs git on the path. The
 * manifest is parsed once and shared by the tests.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const res = join('android', 'app', 'src', 'main');
const read = (...p: string[]) => readFileSync(join(res, ...p), 'utf8');
/**
 * DOMParser is a browser global, so these tests need a DOM test environment.
 */
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
/**
 * Looks the attribute up with its literal "android:" prefix and gives null when it is absent.
 */
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

describe('the Android shell', () => {
  const manifest = xml(read('AndroidManifest.xml'));
  const app = manifest.querySelector('application')!;

  it('keeps the stored tokens, preferences and caches out of backups and device transfers', () => {
    expect(attr(app, 'allowBackup')).toBe('false');
    const rulesRef = attr(app, 'dataExtractionRules');
    expect(rulesRef).toBe('@xml/data_extraction_rules');
    const rules = xml(read('res', 'xml', 'data_extraction_rules.xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Further excluded domains are fine, but these five must be there in both sections.
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map((e) => e.getAttribute('domain'));
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
      // In Android's rules an include limits the section to what it lists, so none may appear
      // beside the excludes.
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
    const full = attr(app, 'fullBackupContent');
    expect(full === null || existsSync(join(res, 'res', 'xml', `${full.replace('@xml/', '')}.xml`))).toBe(true);
  });

  it("shares through the FileProvider only the app's own cache, camera, exam PDF and downloaded document folders", () => {
    const provider = [...manifest.querySelectorAll('provider')].find(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    )!;
    expect(attr(provider, 'exported')).toBe('false');
    // The provider's meta-data names the file that lists its shared folders.
    const file = attr(provider.querySelector('meta-data')!, 'resource')!.replace('@xml/', '');
    const paths = [...xml(read('res', 'xml', `${file}.xml`)).documentElement.children].map(
      (e) => `${e.tagName} ${e.getAttribute('path')}`,
    );
    // An exact, ordered list: a folder added, removed or moved in the XML fails here until this
    // line is changed too.
    expect(paths).toEqual(['cache-path .', 'external-files-path Pictures/', 'files-path exam/', 'files-path pdf/']);
  });

  it('never lets release secrets or service files into the repository', () => {
    const names = [
      '.env',
      '.env.local',
      '.env.production',
      '.env.production.local',
      '.env.demo.local',
      'android/app/release.keystore',
      'android/app/upload.jks',
      'android/app/google-services.json',
    ];
    // With --no-index git judges by the ignore rules alone, even for a file already tracked. It
    // prints the ignored names in the order given, so a single uncovered name makes the lists
    // differ.
    const ignored = execFileSync('git', ['check-ignore', '--no-index', ...names], { encoding: 'utf8' })
      .trim()
      .split('\n');
    expect(ignored).toEqual(names);
    // The example settings stay in the repository (check-ignore answers 1: not ignored).
    expect(spawnSync('git', ['check-ignore', '--no-index', '.env.example']).status).toBe(1);
  });

  it('carries the Firebase plugins with their settings read from outside the repository', () => {
    const settings = readFileSync(join('android', 'capacitor.settings.gradle'), 'utf8');
    for (const plugin of ['authentication', 'messaging', 'crashlytics'])
      expect(settings).toContain(
        `project(':capacitor-firebase-${plugin}').projectDir = new File('../node_modules/@capacitor-firebase/${plugin}/android')`,
      );
    // The pattern spans lines but fixes the order: the Google setting must come before the
    // Facebook one.
    expect(readFileSync(join('android', 'variables.gradle'), 'utf8')).toMatch(
      /rgcfaIncludeGoogle = true[\s\S]*rgcfaIncludeFacebook = true/,
    );
    // The Facebook ids are build settings: the manifest names resources, the build fills them in.
    const meta = Object.fromEntries(
      [...app.querySelectorAll(':scope > meta-data')].map((m) => [attr(m, 'name'), attr(m, 'value')]),
    );
    expect(meta).toMatchObject({
      'com.facebook.sdk.ApplicationId': '@string/facebook_app_id',
      'com.facebook.sdk.ClientToken': '@string/facebook_client_token',
    });
    const build = readFileSync(join('android', 'app', 'build.gradle'), 'utf8');
    expect(build).toContain("resValue 'string', 'facebook_app_id', facebookAppId");
    expect(build).toContain("appSetting('FACEBOOK_CLIENT_TOKEN')");
    // The build generates facebook_app_id through resValue, so a second definition in strings.xml
    // would clash when resources are merged.
    expect(read('res', 'values', 'strings.xml')).not.toMatch(/facebook|google_app_id|default_web_client_id/);
    const example = readFileSync('.env.example', 'utf8');
    // The m flag lets ^ and $ match at every line, so the setting may stand anywhere in the file.
    expect(example).toMatch(/^GOOGLE_SERVICES_JSON=$/m);
    expect(example).toMatch(/^FACEBOOK_APP_ID=$/m);
    expect(example).toMatch(/^FACEBOOK_CLIENT_TOKEN=$/m);
  });
});
