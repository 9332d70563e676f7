/*
 * Passes each mentions request to a module worker and returns the promise of the matching IDs. A
 * caller checks `available()` first, because the factory needs a global `Worker` to construct.
 */
import { Injectable } from '@angular/core';
import { WorkerCalls } from '../workers/worker-calls';
import { MentionsRequest, MentionsWorker } from './mentions-worker';

/** One worker for the whole run, started at the first request. */
@Injectable()
export class BrowserMentionsWorker extends MentionsWorker {
  private readonly calls = new WorkerCalls<MentionsRequest, string[]>(
    () => new Worker(new URL('./mentions.worker', import.meta.url), { type: 'module' }),
  );

  available(): boolean {
    return typeof Worker === 'function';
  }

  find(request: MentionsRequest): Promise<string[]> {
    return this.calls.call(request);
  }
}
