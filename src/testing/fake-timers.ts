import { Timers } from '../platform/timers/timers';

interface Scheduled {
  at: number;
  callback: () => void;
}

/** A clock the test moves by hand. */
export class FakeTimers extends Timers {
  private now = 0;
  private scheduled: Scheduled[] = [];

  after(milliseconds: number, callback: () => void): void {
    this.scheduled.push({ at: this.now + milliseconds, callback });
  }

  /** Delays of the timers still waiting, measured from now. */
  pending(): number[] {
    return this.scheduled.map((timer) => timer.at - this.now);
  }

  advance(milliseconds: number): void {
    const until = this.now + milliseconds;
    for (;;) {
      const due = this.scheduled
        .filter((timer) => timer.at <= until)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.scheduled = this.scheduled.filter((timer) => timer !== due);
      this.now = due.at;
      due.callback();
    }
    this.now = until;
  }
}
