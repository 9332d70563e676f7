// The Android shell's own settings, and the manifest entry the ad plugin reads at start.
export const AD_APP_ID_VARIABLE = 'SORVELLE_ADMOB_APP_ID';

// The ad network's public sample application id for Android: it serves test ads only.
export const TEST_AD_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

export const AD_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';

export const MANIFEST_FILE = 'android/app/src/main/AndroidManifest.xml';

const AD_APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;

export function readAdAppId(env) {
  const value = env[AD_APP_ID_VARIABLE];
  if (value === undefined || value === '') return TEST_AD_APP_ID;
  if (!AD_APP_ID_FORM.test(value)) {
    throw new Error(
      `${AD_APP_ID_VARIABLE} must look like ca-app-pub-0000000000000000~0000000000, got "${value}"`,
    );
  }
  return value;
}

const metaPattern = () =>
  new RegExp(
    `<meta-data\\s+android:name="${AD_APP_ID_META.replaceAll('.', '\\.')}"\\s+android:value="([^"]*)"\\s*/>`,
    'g',
  );

/** The ad application ids the manifest declares (the plugin needs exactly one). */
export function adAppIdsIn(manifest) {
  return [...manifest.matchAll(metaPattern())].map((match) => match[1]);
}

/** The manifest with its ad application id set to `id`, added to the application when absent. */
export function withAdAppId(manifest, id) {
  const entry = `<meta-data android:name="${AD_APP_ID_META}" android:value="${id}" />`;
  if (adAppIdsIn(manifest).length > 0) return manifest.replace(metaPattern(), entry);
  const end = manifest.match(/^([ \t]*)<\/application>/m);
  if (!end) throw new Error('The Android manifest has no <application> element');
  const indent = `${end[1]}    `;
  return manifest.replace(end[0], `${indent}${entry}\n${end[0]}`);
}
