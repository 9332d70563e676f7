import { MenuHarness } from '../testing/menu-harness';
import { SAVED_SCREEN } from './screen-names';

describe('the side menu\'s "Saved" entry', () => {
  it.each([false, true])(
    'follows the six entries (administrator build: %s) and opens Saved as the root',
    (isAdmin) => {
      const menu = new MenuHarness();
      const rows = menu.open(isAdmin);
      const entries = rows[0].closest('nav');
      const all = [...(entries?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
      const saved = all[all.length - 1];
      expect(saved.textContent?.trim()).toBe('Saved');
      expect(all.indexOf(saved)).toBe(rows.length);
      expect(saved.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/savedIcon.svg');

      saved.click();
      expect(menu.nav.navigations).toEqual([
        { kind: 'setRoot', screen: SAVED_SCREEN, params: undefined },
      ]);
      expect(menu.closes).toBe(1);
    },
  );
});
