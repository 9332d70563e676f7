import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../testing/fake-platform';
import { Toasts } from '../../providers/overlays/toasts';
import { FakeToasts } from '../../testing/fake-overlays';
import { NavStack, SCREEN_LINKS, StackElement } from './nav-stack';
import { ScreenLink } from './screen-link';
import { STANDARD_FADE } from './standard-fade';

@Component({ selector: 'page-some', template: '' })
class SomePage {}

const SOME_LINK: ScreenLink = {
  name: 'SomePage',
  segment: 'some',
  load: () => Promise.resolve(SomePage),
};

const label = (component: unknown) => (component === SomePage ? 'SomePage' : 'another screen');

/** Records what reaches the stack element, in order with the fades. */
function fakeIonNav(journal: string[], length: { value: number }): StackElement {
  const nav = {
    push: (component: unknown, params?: unknown) => {
      journal.push(`push ${label(component)} ${JSON.stringify(params)}`);
      length.value++;
      return Promise.resolve(true);
    },
    setRoot: (component: unknown) => {
      journal.push(`setRoot ${label(component)}`);
      length.value = 1;
      return Promise.resolve(true);
    },
    pop: () => {
      journal.push('pop');
      length.value--;
      return Promise.resolve(true);
    },
    getLength: () => Promise.resolve(length.value),
  };
  return nav as unknown as StackElement;
}

describe('NavStack', () => {
  let journal: string[];
  let length: { value: number };
  let stack: NavStack;
  let platform: FakePlatform;
  let toasts: FakeToasts;

  beforeEach(() => {
    platform = new FakePlatform();
    toasts = new FakeToasts();
    journal = [];
    length = { value: 1 };
    platform.transition.fade = (options) => void journal.push(`fade ${options === STANDARD_FADE}`);
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers(),
        { provide: Toasts, useValue: toasts },
        { provide: SCREEN_LINKS, useValue: [SOME_LINK] },
      ],
    });
    stack = TestBed.inject(NavStack);
    stack.attach(fakeIonNav(journal, length));
  });

  it('fades before every push and root replacement, never before a pop', async () => {
    await stack.push(SomePage, { Category: { CatID: '13' } });
    await stack.pop();
    await stack.setRoot(SomePage);
    expect(journal).toEqual([
      'fade true',
      'push SomePage {"Category":{"CatID":"13"}}',
      'pop',
      'fade true',
      'setRoot SomePage',
    ]);
  });

  it('loads a linked screen before pushing it', async () => {
    const link: ScreenLink = {
      name: 'SomePage',
      segment: 'some',
      load: () => Promise.resolve(SomePage),
    };
    await stack.push(link);
    expect(journal).toEqual(['fade true', 'push SomePage undefined']);
  });

  it('opens a screen by its name in the link table; an unknown name opens nothing', async () => {
    await stack.push('SomePage', { MCQ: 1 });
    await stack.setRoot('NoSuchPage');
    expect(journal).toEqual(['fade true', 'push SomePage {"MCQ":1}']);
    expect(platform.log.errors).toHaveLength(1);
  });

  it.each(['push', 'setRoot'] as const)(
    '%s of a screen whose code cannot be fetched says so, stays put, and fetches again next time',
    async (navigation) => {
      let offline = true;
      const link: ScreenLink = {
        name: 'SomePage',
        segment: 'some',
        load: () =>
          offline
            ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
            : Promise.resolve(SomePage),
      };
      await stack[navigation](link);
      expect(journal).toEqual([]);
      expect(toasts.toasts).toEqual([
        { message: 'No internet connection', duration: 500, position: 'bottom' },
      ]);
      expect(platform.log.errors).toHaveLength(1);
      offline = false;
      await stack[navigation](link);
      expect(journal).toEqual([
        'fade true',
        `${navigation} SomePage${navigation === 'push' ? ' undefined' : ''}`,
      ]);
      expect(toasts.toasts).toHaveLength(1);
    },
  );

  it('never pops the root screen', async () => {
    await stack.pop();
    expect(journal).toEqual([]);
    expect(await stack.depth()).toBe(1);
  });

  it('uses the standard fade options', () => {
    expect(STANDARD_FADE).toEqual({
      direction: 'up',
      duration: 1000,
      slowdownFactor: 3,
      slidePixels: 20,
      iosdelay: 100,
      androiddelay: 150,
      fixedPixelsTop: 0,
      fixedPixelsBottom: 60,
    });
  });
});
