/**
 * How the server's validator reads these schemas, and so what a sample's verdict means: what the
 * schemas do not name is refused, not dropped; form fields stay the texts they are; lengths
 * count UTF-16 code units, as the app and the importer count them.
 */
export const VALIDATION_OPTIONS = {
  removeAdditional: false,
  coerceTypes: false,
  allErrors: false,
  unicode: false,
} as const;
