/**
 * Gives TypeScript importers, such as the list bench, the bundling script's types.
 */
export const SERVER_BUNDLE: string;
export function serverBundle(): Promise<string>;
