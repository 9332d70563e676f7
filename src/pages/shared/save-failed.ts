/** What both editors say when the general service did not take a save. */
export const SAVE_FAILED = 'Updated failed...Check for double quotes [not allowed]';
