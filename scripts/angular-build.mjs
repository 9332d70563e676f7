// Runs the workspace's build target inside this process, so that its options (the build settings,
// which may hold the administrator token) never appear on a command line.
import { createRequire } from 'node:module';

// CommonJS packages with folder entry points, which `import` cannot name.
const require = createRequire(import.meta.url);
const { Architect } = require('@angular-devkit/architect');
const { WorkspaceNodeModulesArchitectHost } = require('@angular-devkit/architect/node');
const { json, logging, workspaces } = require('@angular-devkit/core');
const { NodeJsSyncHost } = require('@angular-devkit/core/node');

/**
 * Builds `project` of the workspace at `root` with `overrides` on top of its angular.json;
 * resolves to success.
 */
export async function runAngularBuild(overrides, { root = process.cwd(), project = 'app' } = {}) {
  const { workspace } = await workspaces.readWorkspace(
    root,
    workspaces.createWorkspaceHost(new NodeJsSyncHost()),
  );
  const registry = new json.schema.CoreSchemaRegistry();
  registry.addPostTransform(json.schema.transforms.addUndefinedObjectDefaults);
  const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, root), registry);

  const logger = new logging.Logger('build');
  logger.subscribe((entry) => {
    const write = entry.level === 'error' || entry.level === 'fatal' ? console.error : console.log;
    write(entry.message);
  });
  const run = await architect.scheduleTarget({ project, target: 'build' }, overrides, {
    logger,
  });
  try {
    const { success, error } = await run.lastOutput;
    if (error) console.error(error);
    return success;
  } finally {
    await run.stop();
  }
}
