// What the last build was made from, kept beside its output folder (the build wipes that folder).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function stampFileOf(outputPath) {
  return `${outputPath.replace(/\/+$/, '')}.build-stamp.json`;
}

// A digest: the settings may hold the administrator token, which is not written down.
function settingsDigest(settings) {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

/** Before a build: a failed one leaves no stamp that vouches for what it left behind. */
export function clearStamp(outputPath) {
  rmSync(stampFileOf(outputPath), { force: true });
}

/** `startedAt` is taken before the build reads its sources: an edit during it counts as newer. */
export function writeStamp(outputPath, settings, startedAt) {
  writeFileSync(
    stampFileOf(outputPath),
    JSON.stringify({ builtAt: startedAt, settings: settingsDigest(settings) }),
  );
}

function readStamp(outputPath) {
  try {
    return JSON.parse(readFileSync(stampFileOf(outputPath), 'utf8'));
  } catch {
    return undefined;
  }
}

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    0,
  );
}

/**
 * Whether the build in `outputPath` was made with `settings` from `inputs` (files or folders) as
 * they are now.
 */
export function isBuildCurrent(outputPath, settings, inputs) {
  const stamp = readStamp(outputPath);
  if (!stamp || !existsSync(join(outputPath, 'browser', 'index.html'))) return false;
  return (
    stamp.settings === settingsDigest(settings) &&
    Math.max(...inputs.map(newestChange)) <= stamp.builtAt
  );
}
