import { TestBed } from '@angular/core/testing';
import { MenuHarness } from '../testing/menu-harness';
import { settle } from '../testing/settle';
import { SideMenu } from './navigation/side-menu';

describe('the root component at start', () => {
  it('draws the stack a task later and the menu rows only once the menu is asked for', async () => {
    const harness = new MenuHarness();
    const fixture = harness.draw();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ion-nav')).toBeNull();
    expect(page.querySelector('ion-menu')?.children).toHaveLength(0);

    harness.platform.timers.advance(0);
    fixture.detectChanges();
    expect(page.querySelector('ion-nav')?.id).toBe('main-content');
    expect(harness.rows()).toEqual([]);

    await TestBed.inject(SideMenu).define();
    await settle();
    fixture.detectChanges();
    expect(harness.rows().map((row) => row.textContent?.trim())).toHaveLength(6);
  });
});
