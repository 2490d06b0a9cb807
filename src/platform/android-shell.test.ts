import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const res = join('android', 'app', 'src', 'main');
const read = (...p: string[]) => readFileSync(join(res, ...p), 'utf8');
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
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
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map((e) => e.getAttribute('domain'));
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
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
    const file = attr(provider.querySelector('meta-data')!, 'resource')!.replace('@xml/', '');
    const paths = [...xml(read('res', 'xml', `${file}.xml`)).documentElement.children].map(
      (e) => `${e.tagName} ${e.getAttribute('path')}`,
    );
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
    const ignored = execFileSync('git', ['check-ignore', '--no-index', ...names], { encoding: 'utf8' })
      .trim()
      .split('\n');
    expect(ignored).toEqual(names);
    // The example settings stay in the repository (check-ignore answers 1: not ignored).
    expect(spawnSync('git', ['check-ignore', '--no-index', '.env.example']).status).toBe(1);
  });
});
