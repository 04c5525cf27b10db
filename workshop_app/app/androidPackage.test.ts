/*
 * Reads the Android project's manifest, XML resources and Gradle file from disk and checks their
 * settings as text and DOM, without building or starting the app. The manifest is parsed once at
 * module load and shared by the tests. Where it refers to an XML resource, the tests follow that
 * reference instead of assuming a file name. Node's file access and a DOMParser must therefore
 * both be present in the test environment.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Namespace lookups match on this identifier and not on the "android:" prefix; nothing is fetched
 * from it.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Resolved from this folder, so the result does not depend on the directory the tests are started
 * in.
 */
const mainDir = path.resolve(__dirname, '../../android/app/src/main');

function xml(relative: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path.join(mainDir, relative), 'utf8'), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element.
  // Without this check, the tests that expect to find nothing could pass on a broken file.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/** The file a manifest reference such as "@xml/file_paths" points at. */
function resource(reference: string | null): Document {
  // Fails on a missing attribute (null) as well as on a reference of another kind, before a path
  // is built from it.
  expect(reference).toMatch(/^@xml\/\w+$/);
  return xml(`res/xml/${reference!.slice('@xml/'.length)}.xml`);
}

const manifest = xml('AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];
/**
 * An absent attribute gives null, so leaving a setting out fails the comparisons below instead of
 * falling back on the platform's default.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

describe('Android package', () => {
  it.each([
    ['no backup of app data', 'allowBackup', 'false'],
    ['no full backup content on older Android', 'fullBackupContent', 'false'],
    ['no cleartext traffic', 'usesCleartextTraffic', 'false'],
  ])('application: %s', (_name, attribute, expected) => {
    expect(attr(application, attribute)).toBe(expected);
  });

  it('keeps the secure storage and the web view data out of cloud backups and device transfers', () => {
    const rules = resource(attr(application, 'dataExtractionRules'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = Array.from(rules.querySelectorAll(`${section} > exclude`)).map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      // Further exclusions are allowed; these two must be among them in both sections.
      expect(excluded).toEqual(expect.arrayContaining(['sharedpref:WSSecureStorageSharedPreferences.xml', 'root:app_webview/']));
      // An include would turn the section from "everything but the excluded" into a list of what
      // is taken.
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
  });

  it('allows no cleartext connection in the network security config', () => {
    const config = resource(attr(application, 'networkSecurityConfig'));
    const base = config.getElementsByTagName('base-config')[0];
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config that does not state the attribute counts as an override too, since null
    // differs from 'false'.
    const overrides = Array.from(config.getElementsByTagName('domain-config')).filter(
      (d) => d.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    expect(overrides).toHaveLength(0);
  });

  it('gives every exported activity an empty task affinity', () => {
    const exported = Array.from(manifest.getElementsByTagName('activity')).filter((a) => attr(a, 'exported') === 'true');
    // Without this, the loop below would pass on an empty list.
    expect(exported.length).toBeGreaterThan(0);
    for (const activity of exported) expect(attr(activity, 'taskAffinity')).toBe('');
  });

  it('opens only its own payment-return links: the app scheme with the host "payment-result"', () => {
    const links = Array.from(manifest.querySelectorAll('intent-filter > data')).map((d) => `${attr(d, 'scheme')}://${attr(d, 'host')}`);
    expect(links).toEqual(['tavinshop://payment-result']);
  });

  it('builds the secure-storage plugin in, so the phone keeps the session in the keystore and not in the web fallback', () => {
    const build = readFileSync(path.resolve(mainDir, '../../capacitor.build.gradle'), 'utf8');
    // With the m flag the pattern has to fill a whole line, so a commented-out dependency does not
    // match.
    expect(build).toMatch(/^\s*implementation project\(':aparajita-capacitor-secure-storage'\)\s*$/m);
  });

  it('shares through its file provider nothing but the app cache folder', () => {
    const provider = Array.from(application.getElementsByTagName('provider')).find(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    )!;
    expect(attr(provider, 'exported')).toBe('false');
    const meta = Array.from(provider.getElementsByTagName('meta-data')).find(
      (m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    )!;
    const roots = Array.from(resource(attr(meta, 'resource')).documentElement.children).map(
      (e) => `${e.tagName}:${e.getAttribute('path')}`,
    );
    // "." is the cache folder itself. Exact equality makes a second shared root fail.
    expect(roots).toEqual(['cache-path:.']);
  });
});
