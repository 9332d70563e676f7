/** The id of the title bar the host page draws before the app's code has run. */
export const START_SHELL_ID = 'start-shell';

/** Once a screen covers it, the host page's own title bar only gets in the way of transitions. */
export function removeStartShell(page: Document): void {
  page.getElementById(START_SHELL_ID)?.remove();
}
