import { MenuHarness } from '../testing/menu-harness';
import { HomePage } from '../pages/home/home.page';
import { settle } from '../testing/settle';
import { ARTICLES_SCREEN } from './screen-names';

describe('side menu entries', () => {
  let menu: MenuHarness;

  function entries(): HTMLButtonElement[] {
    menu = new MenuHarness();
    return menu.open();
  }

  it('shows the six entries in their order, with their icons', () => {
    const rows = entries();
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      'Home',
      'Articles',
      'Refrences',
      'Videos',
      'Rate us',
      'Share App',
    ]);
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/imgs/iconHome.png',
      'assets/imgs/articlesIcon.png',
      'assets/imgs/iconNews.png',
      'assets/imgs/iconVideos.png',
      'assets/imgs/rateusIcon.png',
      'assets/imgs/shareIcon.png',
    ]);
  });

  it('"Home" and "Articles" replace the root with a new screen, without parameters', () => {
    const [home, articles] = entries();
    home.click();
    articles.click();
    expect(menu.nav.navigations).toEqual([
      { kind: 'setRoot', screen: HomePage, params: undefined },
      { kind: 'setRoot', screen: ARTICLES_SCREEN, params: undefined },
    ]);
    expect(menu.closes).toBe(2);
  });

  it('"Refrences" and "Videos" show the same two-line toast and change nothing else', () => {
    const [, , references, videos] = entries();
    references.click();
    videos.click();
    const toast = {
      message: 'This page is Under Construction\nWill be available soon',
      duration: 2000,
      position: 'bottom',
    };
    expect(menu.toasts.toasts).toEqual([toast, toast]);
    expect(menu.nav.navigations).toEqual([]);
  });

  it('"Rate us" shows the rate prompt and "Share App" shares the app', async () => {
    const rows = entries();
    rows[4].click();
    rows[5].click();
    await settle();
    expect(menu.alerts.alerts[0].options.header).toBe('Would you mind rating "Sorvelle ؓ" App');
    expect(menu.platform.share.shared[0].subject).toBe('Sorvelle ؓ');
    expect(menu.closes).toBe(2);
  });
});
