import { TestBed } from '@angular/core/testing';
import { Log } from '../../platform/log/log';
import { FakeLog } from '../../testing/fake-log';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { settle } from '../../testing/settle';
import { BackControl } from './back-control.component';
import { NavStack } from './nav-stack';

describe('BackControl', () => {
  it('pops once for a double tap, and never the root', async () => {
    const nav = new FakeNavStack();
    const log = new FakeLog();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavStack, useValue: nav },
        { provide: Log, useValue: log },
      ],
    });
    const fixture = TestBed.createComponent(BackControl);
    fixture.detectChanges();
    const control = (fixture.nativeElement as HTMLElement).querySelector('ion-back-button')!;
    const tap = async () => {
      control.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
      await settle();
    };
    nav.stackDepth = 2;
    nav.holdPops();
    await tap();
    await tap();
    expect(nav.navigations).toEqual([{ kind: 'pop' }]);
    await nav.releasePop();
    expect(nav.stackDepth).toBe(1);
    await tap();
    expect(nav.navigations).toEqual([{ kind: 'pop' }]);
    expect(log.errors).toEqual([]);
  });
});
