// The build settings a release sets through the environment; unset ones keep the app's defaults.
// Their list and rules are the app's own (contracts/settings.ts), loaded from the TypeScript.
import { tsImport } from 'tsx/esm/api';

const { SETTING_VARIABLES, SERVICE_BASE_SETTINGS, buildSettingProblem } = await tsImport(
  '../contracts/settings.ts',
  import.meta.url,
);

/** The environment variables the build reads. */
export const BUILD_SETTING_VARIABLES = Object.values(SETTING_VARIABLES);

export function readBuildSettings(env) {
  const settings = {};
  for (const [name, variable] of Object.entries(SETTING_VARIABLES)) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    const problem = buildSettingProblem(name, value);
    if (problem !== undefined) throw new Error(problem);
    settings[name] = value;
  }
  return settings;
}

/** CSP connect-src: the app's own origin plus the origins of the configured services. */
export function connectSources(settings) {
  const origins = SERVICE_BASE_SETTINGS.map((name) => settings[name])
    .filter(Boolean)
    .map((base) => new URL(base).origin);
  return ["'self'", ...new Set(origins)].join(' ');
}
