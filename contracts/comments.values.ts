// Plain values of the comment records. No imports, so that the app may take them as values
// without the schemas.

/** The app asks for at least as much before it sends; the server holds the same line. */
export const COMMENT_LIMITS = {
  name: { min: 3, max: 100 },
  comment: { min: 20, max: 2000 },
} as const;

/** The `Result` of a comment accepted for review; any other explains itself in `Message`. */
export const COMMENT_ACCEPTED = 'Successful';
export const COMMENT_REFUSED = 'Failed';
