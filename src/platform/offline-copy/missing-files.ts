/** The part of the worker's manifest (`ngsw.json`, written by the build) the copy is made from. */
export interface CopyManifest {
  assetGroups?: { installMode?: string; urls?: string[] }[];
}

/**
 * Every file of the copy, those the worker fetches itself (the page, its start script and styles)
 * first. The worker keeps any of them as it passes through, so that asking for them makes the copy
 * whole without waiting for the worker's own pass, which on a public origin starts only after some
 * seconds of quiet; and a file it could not fetch (the reader gone offline, say) is asked for again.
 */
export function copyFiles(manifest: CopyManifest): string[] {
  const groups = manifest.assetGroups ?? [];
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
