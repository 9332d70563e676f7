/*
 * Passes each index request to a module worker and returns the promise of its answer. The factory
 * creates the worker, so a caller must get true from `available()` first: without a global
 * `Worker` the factory would throw.
 */
import { Injectable } from '@angular/core';
import type { SearchIndexData } from '../../models/search-index';
import { WorkerCalls } from '../workers/worker-calls';
import { ContentIndexRequest, ContentIndexWorker } from './content-index-worker';

/** One worker for the whole run, started at the first build. */
@Injectable()
export class BrowserContentIndexWorker extends ContentIndexWorker {
  private readonly calls = new WorkerCalls<ContentIndexRequest, SearchIndexData>(
    () => new Worker(new URL('./content-index.worker', import.meta.url), { type: 'module' }),
  );

  available(): boolean {
    return typeof Worker === 'function';
  }

  build(request: ContentIndexRequest): Promise<SearchIndexData> {
    return this.calls.call(request);
  }
}
