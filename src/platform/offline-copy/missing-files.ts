/** The part of the worker's manifest (`ngsw.json`, written by the build) the copy is made from. */
export interface CopyManifest {
  assetGroups?: { installMode?: string; updateMode?: string; urls?: string[] }[];
}

/**
 * Every file of the copy, those the worker fetches itself (the page, its start script and styles)
 * first. The worker keeps any of them as it passes through, so that asking for them makes the copy
 * whole without waiting for the worker's own pass, which on a public origin starts only after some
 * seconds of quiet; and a file it could not fetch (the reader gone offline, say) is asked for again.
 * A group kept only once used, on install and on update (a face the reader may choose), is left
 * to the worker: fetching it ahead would fetch what the reader never chose.
 */
export function copyFiles(manifest: CopyManifest): string[] {
  const keptOnceUsed = (group: { installMode?: string; updateMode?: string }) =>
    group.installMode === 'lazy' && group.updateMode === 'lazy';
  const groups = (manifest.assetGroups ?? []).filter((group) => !keptOnceUsed(group));
  const fetchedFirst = (group: { installMode?: string }) => group.installMode === 'prefetch';
  return [
    ...groups.filter(fetchedFirst),
    ...groups.filter((group) => !fetchedFirst(group)),
  ].flatMap((group) => group.urls ?? []);
}

export async function missingFiles(
  files: readonly string[],
  isKept: (file: string) => Promise<boolean>,
): Promise<string[]> {
  const missing: string[] = [];
  for (const file of files) if (!(await isKept(file))) missing.push(file);
  return missing;
}
