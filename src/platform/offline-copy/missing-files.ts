/** The part of the worker's manifest (`ngsw.json`, written by the build) the copy is made from. */
export interface CopyManifest {
  assetGroups?: { installMode?: string; urls?: string[] }[];
}

/**
 * The files the worker keeps only once they are asked for: a file it could not fetch on a first
 * visit (the reader gone offline, say) no longer costs the whole copy, and is asked for again
 * here, at each start, until the copy holds it.
 */
export function filesKeptOnRequest(manifest: CopyManifest): string[] {
  return (manifest.assetGroups ?? [])
    .filter((group) => group.installMode === 'lazy')
    .flatMap((group) => group.urls ?? []);
}

export async function missingFiles(
  files: readonly string[],
  isKept: (file: string) => Promise<boolean>,
): Promise<string[]> {
  const missing: string[] = [];
  for (const file of files) if (!(await isKept(file))) missing.push(file);
  return missing;
}
