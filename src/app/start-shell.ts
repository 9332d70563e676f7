/** The id of the title bar the host page draws before the app's code has run. */
export const START_SHELL_ID = 'start-shell';

/** The browser tab's icon, declared by the app (see `declareTabIcon`). */
export const TAB_ICON = 'assets/imgs/logo.svg';

/**
 * Once a screen covers it, the host page's own title bar only gets in the way of transitions.
 * Says whether it was still there, that is whether the first screen has just been shown.
 */
export function removeStartShell(page: Document): boolean {
  const shell = page.getElementById(START_SHELL_ID);
  shell?.remove();
  return shell !== null;
}

/**
 * The browser decodes the tab's icon on the page's own thread, a whole SVG document: declared in
 * the host page, it was fetched during the start-up and its decoding came just before the
 * category table's answer.
 */
export function declareTabIcon(page: Document): void {
  const icon = page.createElement('link');
  icon.rel = 'icon';
  icon.type = 'image/svg+xml';
  icon.href = TAB_ICON;
  page.head.append(icon);
}

/** Runs `step` once the first screen is painted and the start-up's work is done. */
export function whenIdle(page: Document, step: () => void): void {
  const view = page.defaultView;
  if (view?.requestIdleCallback) view.requestIdleCallback(step, { timeout: 1000 });
  else setTimeout(step, 0);
}
