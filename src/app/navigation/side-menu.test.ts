import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { MENU_ELEMENT_LOADER, SideMenu } from './side-menu';

describe('SideMenu', () => {
  let events: string[];
  let failLoads: number;

  function create(): SideMenu {
    events = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MENU_ELEMENT_LOADER,
          useValue: () => {
            events.push('load');
            if (failLoads-- > 0) return Promise.reject(new Error('offline'));
            return Promise.resolve({ defineCustomElement: () => void events.push('define') });
          },
        },
        {
          provide: MenuController,
          useValue: {
            toggle: () => Promise.resolve(void events.push('toggle')),
            close: () => Promise.resolve(void events.push('close')),
          },
        },
      ],
    });
    return TestBed.inject(SideMenu);
  }

  beforeEach(() => (failLoads = 0));

  it('defines the menu element before the first toggle, and only once', async () => {
    const menu = create();
    await Promise.all([menu.toggle(), menu.define()]);
    await menu.toggle();
    expect(events).toEqual(['load', 'define', 'toggle', 'toggle']);
  });

  it('tries a failed load again at the next toggle', async () => {
    failLoads = 1;
    const menu = create();
    await expect(menu.toggle()).rejects.toThrow('offline');
    await menu.toggle();
    expect(events).toEqual(['load', 'load', 'define', 'toggle']);
  });
});
