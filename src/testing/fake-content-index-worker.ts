import { SearchIndexBuilder, SearchIndexData } from '../models/search-index';
import {
  ContentIndexRequest,
  ContentIndexWorker,
} from '../platform/content-index/content-index-worker';

/** Off by default, as in a test bed without workers; on, it builds from `contents` at once. */
export class FakeContentIndexWorker extends ContentIndexWorker {
  on = false;
  fails = false;
  readonly contents = new Map<string, string>();
  readonly requests: ContentIndexRequest[] = [];

  available(): boolean {
    return this.on;
  }

  build(request: ContentIndexRequest): Promise<SearchIndexData> {
    this.requests.push(request);
    if (this.fails) return Promise.reject(new Error('The worker could not start'));
    const builder = new SearchIndexBuilder<number>();
    request.texts.forEach((texts, i) => {
      const key = request.contentKeys[i];
      builder.add(i, { ...texts, content: key === undefined ? undefined : this.contents.get(key) });
    });
    return Promise.resolve(builder.finishData());
  }
}
