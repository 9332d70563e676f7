// Reads android/ as `npm run android:sync` leaves it and checks it against the configuration.
// The files git ignores (copied web app, plugin list) are checked only where a sync has run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { resolveSettings } from '../src/settings.ts';
import {
  AD_APP_ID_META,
  MANIFEST_FILE,
  TEST_AD_APP_ID,
  adAppIdsIn,
  readAdAppId,
  withAdAppId,
} from './android-settings.mjs';

/**
 * Paths are relative to the working directory, so the tests must start in the folder that holds
 * package.json and android/.
 */
const read = (file) => readFileSync(file, 'utf8');
const readJson = (file) => JSON.parse(read(file));

/** The Capacitor plugins the app depends on, with the folder of their Android sources. */
function pluginsInPackageJson() {
  const { dependencies } = readJson('package.json');
  // Every dependency's own package.json is read, and this runs while the test file loads, so a
  // dependency that is not installed throws before any test starts. Only packages that name an
  // Android source folder stay: a package x with capacitor.android.src set to "android" gives the
  // dir node_modules/x/android.
  return Object.keys(dependencies)
    .map((pkg) => ({
      pkg,
      android: readJson(`node_modules/${pkg}/package.json`).capacitor?.android,
    }))
    .filter(({ android }) => android?.src)
    .map(({ pkg, android }) => ({ pkg, dir: `node_modules/${pkg}/${android.src}` }));
}

const plugins = pluginsInPackageJson();
const ASSETS = 'android/app/src/main/assets';
/**
 * Both must exist, or the last block of tests is skipped rather than failed.
 */
const synced = existsSync(`${ASSETS}/capacitor.plugins.json`) && existsSync(`${ASSETS}/public`);

describe('ad application id setting', () => {
  // A variable set to nothing counts as unset: both give the test id.
  it.each([
    [undefined, TEST_AD_APP_ID],
    ['', TEST_AD_APP_ID],
    ['ca-app-pub-1234567890123456~0987654321', 'ca-app-pub-1234567890123456~0987654321'],
  ])('SORVELLE_ADMOB_APP_ID=%s gives %s', (value, id) => {
    expect(readAdAppId({ SORVELLE_ADMOB_APP_ID: value })).toBe(id);
  });

  // The first value has a slash where the tilde belongs and the second has too few digits. The
  // third starts with a well-formed id and runs on into an attribute, so only a check of the whole
  // value keeps it out of the manifest's XML.
  it.each([
    ['a banner unit id', 'ca-app-pub-1234567890123456/0987654321'],
    ['a short id', 'ca-app-pub-123~456'],
    ['markup', 'ca-app-pub-1234567890123456~0987654321" android:foo="x'],
  ])('rejects %s', (_, value) => {
    // A string given to toThrow need only be part of the message: the error has to name the
    // variable, because android-sync.mjs prints nothing but that message.
    expect(() => readAdAppId({ SORVELLE_ADMOB_APP_ID: value })).toThrow('SORVELLE_ADMOB_APP_ID');
  });

  const bare = `<manifest>\n    <application>\n        <activity />\n    </application>\n</manifest>\n`;
  it.each([
    ['adds the entry to a manifest without one', bare],
    ['replaces the entry of a manifest with one', withAdAppId(bare, TEST_AD_APP_ID)],
    ['leaves a manifest already set unchanged', withAdAppId(bare, 'ca-app-pub-1~2')],
  ])('%s, inside the application element', (_, manifest) => {
    // The id goes straight to withAdAppId, without readAdAppId's check, so these cases test only
    // where and how often the entry is written.
    const id = 'ca-app-pub-1~2';
    const written = withAdAppId(manifest, id);
    // The list must hold exactly one id; an old entry left beside the new one would make it two.
    expect(adAppIdsIn(written)).toEqual([id]);
    expect(written).toMatch(
      new RegExp(`<application>[\\s\\S]*${AD_APP_ID_META}[\\s\\S]*</application>`),
    );
    // Setting the same id again must return an identical string, since android-sync.mjs writes the
    // manifest only when the text differs.
    expect(withAdAppId(written, id)).toBe(written);
  });
});

describe('the Android project', () => {
  it('carries the app id, the name and the web folder of the configuration', () => {
    // With no settings given this is the app's default package name, and the configuration, Gradle
    // file, string resources and Java source below are all held against this one value.
    const packageName = resolveSettings({}, 'http://localhost/').AppPackageName;
    expect(config).toMatchObject({
      appId: packageName,
      appName: 'Sorvelle',
      webDir: 'dist/app/browser',
    });
    const gradle = read('android/app/build.gradle');
    expect(gradle.match(/applicationId\s+"([^"]+)"/)?.[1]).toBe(packageName);
    // The optional equals sign accepts both Gradle spellings, `namespace "a.b"` and `namespace =
    // "a.b"`. A missing line gives undefined, which fails the comparison instead of throwing.
    expect(gradle.match(/namespace\s*=?\s*"([^"]+)"/)?.[1]).toBe(packageName);
    const strings = Object.fromEntries(
      [
        ...read('android/app/src/main/res/values/strings.xml').matchAll(
          /<string name="(\w+)">([^<]*)<\/string>/g,
        ),
      ].map((match) => [match[1], match[2]]),
    );
    expect(strings).toMatchObject({
      app_name: config.appName,
      title_activity_main: config.appName,
      package_name: packageName,
      custom_url_scheme: packageName,
    });
    // Java keeps a class in folders named after its package, so a.b.c is looked for in a/b/c.
    // Every dot has to be replaced, not just the first.
    const activity = `android/app/src/main/java/${packageName.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${packageName};`);
  });

  it('builds every Capacitor plugin the app depends on, and no other', () => {
    // The \1 requires the name in project(...) to repeat the included one. A pair that disagrees
    // is not matched, and its folder is then absent from the comparison below.
    const included = new Map(
      [
        ...read('android/capacitor.settings.gradle').matchAll(
          /include ':([^']+)'\s+project\(':\1'\)\.projectDir = new File\('([^']+)'\)/g,
        ),
      ].map((match) => [match[1], match[2]]),
    );
    // The Gradle file names folders relative to android/, hence the "../" before each. Capacitor's
    // own library is expected beside the plugins, and sorting both sides makes the order of the
    // entries irrelevant.
    expect([...included.values()].sort()).toEqual(
      ['node_modules/@capacitor/android/capacitor', ...plugins.map(({ dir }) => dir)]
        .map((dir) => `../${dir}`)
        .sort(),
    );
    const implemented = [
      ...read('android/app/capacitor.build.gradle').matchAll(
        /implementation project\(':([^']+)'\)/g,
      ),
    ].map((match) => match[1]);
    // Each included project except Capacitor's own library must also be a dependency of the app
    // module; one that is included but not implemented fails here.
    expect(implemented.sort()).toEqual(
      [...included.keys()].filter((name) => name !== 'capacitor-android').sort(),
    );
  });

  it('declares the ad application id of the setting, once', () => {
    // Comparing with a list of one catches a missing entry as well as a repeated one. The expected
    // id comes from the environment of the test run, so the sync and the tests need the same
    // variable.
    expect(
      adAppIdsIn(read(MANIFEST_FILE)),
      'run npm run android:sync with the same SORVELLE_ADMOB_APP_ID',
    ).toEqual([readAdAppId(process.env)]);
  });
});

describe.skipIf(!synced)('the synced Android assets (after npm run android:sync)', () => {
  it('register each plugin under a class its Android sources define', () => {
    const registered = readJson(`${ASSETS}/capacitor.plugins.json`);
    expect(registered.map(({ pkg }) => pkg).sort()).toEqual(plugins.map(({ pkg }) => pkg).sort());
    for (const { pkg, classpath } of registered) {
      // The two package lists were found equal above, so this lookup has a result for each
      // registered plugin.
      const { dir } = plugins.find((plugin) => plugin.pkg === pkg);
      // A classpath a.b.Foo becomes src/main/java/a/b/Foo, to which either source extension may be
      // added.
      const source = join(dir, 'src/main/java', ...classpath.split('.'));
      expect(
        ['.java', '.kt'].some((ext) => existsSync(source + ext)),
        `${pkg}: ${classpath}`,
      ).toBe(true);
    }
  });

  it('carry the configuration the native plugins read', () => {
    // The trip through JSON reduces the configuration to what a JSON file can hold before the two
    // are compared.
    expect(readJson(`${ASSETS}/capacitor.config.json`)).toEqual(JSON.parse(JSON.stringify(config)));
  });

  it('hold the built app: its page, every script and style it loads, and the category table', () => {
    const page = read(`${ASSETS}/public/index.html`);
    expect(page).toContain('<app-root');
    // Takes the src or href of script and link tags, then drops icons and other links that are not
    // .js or .css.
    const loaded = [...page.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"/g)]
      .map((match) => match[1])
      .filter((file) => /\.(js|css)$/.test(file));
    // Without this, a page whose tags the pattern fails to match would give an empty list and the
    // loop would check next to nothing.
    expect(loaded.length).toBeGreaterThan(1);
    for (const file of [...loaded, 'assets/Categories.json']) {
      expect(existsSync(`${ASSETS}/public/${file}`), file).toBe(true);
    }
  });
});
