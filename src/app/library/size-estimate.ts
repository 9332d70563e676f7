/** Taken per article while no content is on the device to learn the library's sizes from. */
export const TYPICAL_ARTICLE_BYTES = 8_000;

/**
 * Bytes that fetching `count` articles will take, from the average of the contents already
 * stored; rounded up to a whole kilobyte, since it is only an estimate.
 */
export function estimateBytes(count: number, storedCount: number, storedBytes: number): number {
  if (count <= 0) return 0;
  const average = storedCount > 0 ? storedBytes / storedCount : TYPICAL_ARTICLE_BYTES;
  return Math.ceil((count * average) / 1000) * 1000;
}
