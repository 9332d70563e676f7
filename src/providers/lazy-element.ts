/** The code of one of the screen framework's elements. */
export interface ElementCode {
  defineCustomElement(): void;
}

/**
 * Defines an element from code fetched on first use. Callers share one load; a failed load
 * (offline in a browser) is tried again by the next caller.
 */
export function lazyElement(load: () => Promise<ElementCode>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    defined ??= load().then(
      (code) => code.defineCustomElement(),
      (error: unknown) => {
        defined = undefined;
        throw error;
      },
    );
    return defined;
  };
}
