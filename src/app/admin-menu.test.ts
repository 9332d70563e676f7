/*
 * Checks what the administrator flag adds to the side menu: which rows are drawn, and what a tap
 * on each added row does. Each test builds its own harness through `entries`, then reads the rows
 * or the outcome of a tap from the recorded message boxes, navigations, closes and store. The
 * added rows follow six shared ones, so they sit at indexes 6, 7 and 8.
 */
import { TestBed } from '@angular/core/testing';
import { MenuHarness } from '../testing/menu-harness';
import { settle } from '../testing/settle';
import { GlobalProvider } from '../providers/global/global';
import { MCQ_LIST_SCREEN } from './screen-names';

describe('administrator menu group', () => {
  let menu: MenuHarness;

  // Assigns `menu` as well as returning the rows, so a test has to call it before it reads `menu`
  // or prepares the store.
  function entries(isAdmin: boolean): HTMLButtonElement[] {
    menu = new MenuHarness();
    return menu.open(isAdmin);
  }

  it.each([
    { isAdmin: false, texts: ['Home', 'Articles', 'Refrences', 'Videos', 'Rate us', 'Share App'] },
    {
      isAdmin: true,
      texts: [
        'Home',
        'Articles',
        'Refrences',
        'Videos',
        'Rate us',
        'Share App',
        'New Article',
        'Clear Storage',
        'MCQ List',
      ],
    },
  ])('with the administrator flag $isAdmin the menu shows $texts', ({ isAdmin, texts }) => {
    const rows = entries(isAdmin);
    expect(TestBed.inject(GlobalProvider).isAdmin).toBe(isAdmin);
    expect(rows.map((row) => row.textContent?.trim())).toEqual(texts);
  });

  it('the group has its icons', () => {
    const rows = entries(true).slice(6);
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/imgs/contributeIcon.png',
      'assets/imgs/deleteIcon.png',
      'assets/imgs/closeMCQ.png',
    ]);
  });

  it('"New Article" shows its message box and leaves the stack alone', () => {
    entries(true)[6].click();
    expect(menu.platform.messageBox.shown).toEqual(['Under construction']);
    expect(menu.nav.navigations).toEqual([]);
    expect(menu.closes).toBe(1);
  });

  it('"Clear Storage" removes every key, then says so', async () => {
    const rows = entries(true);
    menu.platform.store.data.set('Language', 'EN');
    menu.platform.store.data.set('MCQs_1', []);
    rows[7].click();
    // `ClearStorage` shows its message only once the promise of `clear` has settled, so the checks
    // have to wait.
    await settle();
    expect(menu.platform.store.clears).toBe(1);
    expect(menu.platform.store.data.size).toBe(0);
    expect(menu.platform.messageBox.shown).toEqual(['Data cleared']);
    expect(menu.nav.navigations).toEqual([]);
    expect(menu.closes).toBe(1);
  });

  it('"Clear Storage" reports a failed removal instead of claiming success', async () => {
    const rows = entries(true);
    // Replaced after the menu is open, yet in time: the component calls `clear` at the tap, not
    // before.
    menu.platform.store.clear = () => Promise.reject(new Error('store locked'));
    rows[7].click();
    await settle();
    // Comparing the whole list also rules out a success message beside this one.
    expect(menu.platform.messageBox.shown).toEqual(['Data could not be cleared']);
    expect(menu.platform.log.errors).toHaveLength(1);
  });

  it('"MCQ List" replaces the root with a new MCQ list, without parameters', () => {
    entries(true)[8].click();
    expect(menu.nav.navigations).toEqual([
      { kind: 'setRoot', screen: MCQ_LIST_SCREEN, params: undefined },
    ]);
    expect(menu.closes).toBe(1);
  });
});
