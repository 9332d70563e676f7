import { Screen } from '../app/navigation/nav-stack';
import { NavParameters } from '../app/navigation/screen-link';
import { settle } from './settle';

export interface Navigation {
  kind: 'push' | 'setRoot' | 'pop';
  screen?: Screen;
  params?: NavParameters;
}

/**
 * A navigation stack that only counts: screens are not built. Pops end at once, or, after
 * `holdPops()`, when the test releases them, as a pop's transition would: until then the
 * leaving screen still counts in the depth.
 */
export class FakeNavStack {
  stackDepth = 1;
  readonly navigations: Navigation[] = [];
  attached = false;
  private holding = false;
  private readonly heldPops: (() => void)[] = [];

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
    if (this.stackDepth <= 1) return Promise.resolve();
    // The real stack refuses a pop that the pops under way would leave without a root.
    if (this.stackDepth - this.heldPops.length <= 1) {
      return Promise.reject(new Error('navigation stack needs at least one root page'));
    }
    if (!this.holding) {
      this.stackDepth--;
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.heldPops.push(() => {
        this.stackDepth--;
        resolve();
      }),
    );
  }

  holdPops(): void {
    this.holding = true;
  }

  /** Ends the oldest held pop. */
  releasePop(): Promise<void> {
    const finish = this.heldPops.shift();
    if (!finish) throw new Error('no held pop');
    finish();
    return settle();
  }

  depth(): Promise<number> {
    return Promise.resolve(this.stackDepth);
  }
}
