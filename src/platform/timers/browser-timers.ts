/*
 * Schedules one-shot callbacks with the browser's setTimeout and keeps no timer handle.
 */
import { Injectable } from '@angular/core';
import { Timers } from './timers';

@Injectable()
export class BrowserTimers extends Timers {
  after(milliseconds: number, callback: () => void): void {
    setTimeout(callback, milliseconds);
  }
}
