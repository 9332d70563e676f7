// Runs a CommonJS file with a V8 code cache kept beside it, so that a start reads the compiled
// code of the last run instead of parsing and compiling the whole file again.
import { readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname } from 'node:path';
import vm from 'node:vm';

/** Long enough for a start and its first requests to have compiled what they run. */
const WRITE_AFTER_MS = 3000;

export function codeCacheOf(file) {
  return `${file}.code-cache`;
}

// V8 checks a cache against the source's length only, so the cache names the file's own
// version, and the Node.js version whose V8 wrote it; V8 checks its own flags itself.
function versionOf(file) {
  const { size, mtimeMs } = statSync(file);
  return `${size}:${mtimeMs}:${process.version}\n`;
}

function readCache(file, version) {
  try {
    const stored = readFileSync(codeCacheOf(file));
    const head = stored.subarray(0, version.length).toString();
    return head === version ? stored.subarray(version.length) : undefined;
  } catch {
    return undefined;
  }
}

function writeCache(file, version, data) {
  const cache = codeCacheOf(file);
  const partial = `${cache}.${process.pid}`;
  try {
    writeFileSync(partial, Buffer.concat([Buffer.from(version), data]));
    renameSync(partial, cache);
  } catch {
    // A read-only install starts as fast as it did without one.
    rmSync(partial, { force: true });
  }
}

/**
 * Runs `file` (an absolute path) as a CommonJS module. The cache it lacked is written once the
 * start and its first requests have run, or at exit if that comes first, as a short run's does.
 */
export function runWithCodeCache(file) {
  const version = versionOf(file);
  const cachedData = readCache(file, version);
  const script = new vm.Script(Module.wrap(readFileSync(file, 'utf8')), {
    filename: file,
    cachedData,
    importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
  });
  if (cachedData === undefined || script.cachedDataRejected) {
    let written = false;
    const write = () => {
      if (written) return;
      written = true;
      writeCache(file, version, script.createCachedData());
    };
    setTimeout(write, WRITE_AFTER_MS).unref();
    process.once('exit', write);
  }
  const module = new Module(file);
  module.filename = file;
  module.paths = Module._nodeModulePaths(dirname(file));
  const require = createRequire(file);
  script
    .runInThisContext()
    .call(module.exports, module.exports, require, module, file, dirname(file));
}
