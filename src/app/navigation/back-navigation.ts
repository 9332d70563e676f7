import { inject, Injectable } from '@angular/core';
import { Log } from '../../platform/log/log';
import { NavStack } from './nav-stack';

/**
 * One screen back, from the title bar's back control or the device's back button. A pop's
 * transition takes a moment, and until it ends the stack still counts the leaving screen: the
 * pops under way are counted here, so a second press during one never pops the root.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly nav = inject(NavStack);
  private readonly log = inject(Log);
  private popsUnderWay = 0;
  /** Presses are decided one after the other: two in a row both see the first one's pop. */
  private decided: Promise<unknown> = Promise.resolve();

  /** Starts a pop unless the root alone would be left; resolves whether it started one. */
  back(): Promise<boolean> {
    const popped = this.decided.then(() => this.popUnlessRoot());
    this.decided = popped.catch(() => undefined);
    return popped;
  }

  private async popUnlessRoot(): Promise<boolean> {
    if ((await this.nav.depth()) - this.popsUnderWay <= 1) return false;
    this.popsUnderWay++;
    void this.nav
      .pop()
      .catch((error: unknown) => this.log.error(error))
      .finally(() => this.popsUnderWay--);
    return true;
  }
}
