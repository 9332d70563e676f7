import { Screen } from '../app/navigation/nav-stack';
import { NavParameters } from '../app/navigation/screen-link';

export interface Navigation {
  kind: 'push' | 'setRoot' | 'pop';
  screen?: Screen;
  params?: NavParameters;
}

/** A navigation stack that only counts: screens are not built. */
export class FakeNavStack {
  stackDepth = 1;
  readonly navigations: Navigation[] = [];
  attached = false;

  attach(): void {
    this.attached = true;
  }

  push(screen: Screen, params?: NavParameters): Promise<void> {
    this.navigations.push({ kind: 'push', screen, params });
    this.stackDepth++;
    return Promise.resolve();
  }

  setRoot(screen: Screen, params?: NavParameters): Promise<void> {
    this.navigations.push({ kind: 'setRoot', screen, params });
    this.stackDepth = 1;
    return Promise.resolve();
  }

  pop(): Promise<void> {
    this.navigations.push({ kind: 'pop' });
    if (this.stackDepth > 1) this.stackDepth--;
    return Promise.resolve();
  }

  depth(): Promise<number> {
    return Promise.resolve(this.stackDepth);
  }
}
