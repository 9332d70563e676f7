// What the last build was made from, kept beside its output folder (the build wipes that folder).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function stampFileOf(outputPath) {
  return `${outputPath.replace(/\/+$/, '')}.build-stamp.json`;
}

// A digest of the variables as given: they may hold the administrator token, which is not
// written down, and reading them needs none of the checks that the build itself makes.
function settingsDigest(variables, env) {
  const given = variables.filter((name) => env[name]).map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(given)).digest('hex');
}

/** Before a build: a failed one leaves no stamp that vouches for what it left behind. */
export function clearStamp(outputPath) {
  rmSync(stampFileOf(outputPath), { force: true });
}

/**
 * Notes a finished build made with the build setting `variables` of `env`. `startedAt` is taken
 * before the build reads its sources: an edit during it counts as newer.
 */
export function writeStamp(outputPath, { variables, env }, startedAt) {
  writeFileSync(
    stampFileOf(outputPath),
    JSON.stringify({ builtAt: startedAt, variables, settings: settingsDigest(variables, env) }),
  );
}

function readStamp(outputPath) {
  try {
    return JSON.parse(readFileSync(stampFileOf(outputPath), 'utf8'));
  } catch {
    return undefined;
  }
}

/** The newest modification time of a file or of anything in a folder. */
export function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    0,
  );
}

/**
 * Whether the build in `outputPath` was made with the build settings of `env` from `inputs`
 * (files or folders) as they are now.
 */
export function isBuildCurrent(outputPath, env, inputs) {
  const stamp = readStamp(outputPath);
  if (!stamp || !existsSync(join(outputPath, 'browser', 'index.html'))) return false;
  if (!Array.isArray(stamp.variables)) return false;
  return (
    stamp.settings === settingsDigest(stamp.variables, env) &&
    Math.max(...inputs.map(newestChange)) <= stamp.builtAt
  );
}
