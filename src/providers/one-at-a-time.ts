/**
 * Wraps an operation so that a call made while an earlier one still runs starts nothing and
 * shares the earlier one's outcome: a fast second tap on a submit control sends nothing twice.
 */
export function oneAtATime(operation: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => (running ??= operation().finally(() => (running = undefined)));
}
