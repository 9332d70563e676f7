// Plain values of the article records. No imports, so that the app may take them as values without
// the schemas.

/** The translator text that means "no translator": the app and the service test for exactly this. */
export const NO_TRANSLATOR = 'na';
