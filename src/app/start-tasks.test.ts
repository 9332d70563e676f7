import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuHarness } from '../testing/menu-harness';
import { settle } from '../testing/settle';
import { SideMenu } from './navigation/side-menu';

@Component({ selector: 'page-first', template: '' })
class FirstPage {}

describe('the root component at start', () => {
  it('gives the stack its root a task later, and draws the menu rows once the menu is asked for', async () => {
    const harness = new MenuHarness();
    const fixture = harness.draw();
    fixture.componentInstance.rootPage = FirstPage;
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const stack = page.querySelector<HTMLIonNavElement>('ion-nav#main-content');
    expect(stack?.root).toBeUndefined();
    expect(page.querySelector('ion-menu')?.children).toHaveLength(0);

    harness.platform.timers.advance(0);
    expect(stack?.root).toBe(FirstPage);
    expect(harness.rows()).toEqual([]);

    await TestBed.inject(SideMenu).define();
    await settle();
    fixture.detectChanges();
    expect(harness.rows()).toHaveLength(6);
  });
});
