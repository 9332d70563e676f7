/** The id of the title bar the host page draws before the app's code has run. */
export const START_SHELL_ID = 'start-shell';

/**
 * Once a screen covers it, the host page's own title bar only gets in the way of transitions.
 * Says whether it was still there, that is whether the first screen has just been shown.
 */
export function removeStartShell(page: Document): boolean {
  const shell = page.getElementById(START_SHELL_ID);
  shell?.remove();
  return shell !== null;
}
