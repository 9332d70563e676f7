import { Injectable } from '@angular/core';
import type { SearchIndexData } from '../../models/search-index';
import { ContentIndexRequest, ContentIndexWorker } from './content-index-worker';

interface Waiting {
  resolve: (index: SearchIndexData) => void;
  reject: (error: unknown) => void;
}

type WorkerReply = { id: number; index: SearchIndexData } | { id: number; error: string };

/** One worker for the whole run, started at the first build. */
@Injectable()
export class BrowserContentIndexWorker extends ContentIndexWorker {
  private worker?: Worker;
  private asked = 0;
  private readonly waiting = new Map<number, Waiting>();

  available(): boolean {
    return typeof Worker === 'function';
  }

  build(request: ContentIndexRequest): Promise<SearchIndexData> {
    const id = ++this.asked;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        this.worker ??= this.start();
        this.worker.postMessage({ id, ...request });
      } catch (error: unknown) {
        this.waiting.delete(id);
        reject(error);
      }
    });
  }

  private start(): Worker {
    const worker = new Worker(new URL('./content-index.worker', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      const waiting = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('index' in data) waiting?.resolve(data.index);
      else waiting?.reject(new Error(data.error));
    };
    // A worker that cannot start fails every build asked of it; the next one starts afresh.
    worker.onerror = (event) => {
      event.preventDefault();
      for (const waiting of this.waiting.values()) waiting.reject(new Error(event.message));
      this.waiting.clear();
      worker.terminate();
      this.worker = undefined;
    };
    return worker;
  }
}
