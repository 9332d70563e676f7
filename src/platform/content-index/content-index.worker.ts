/// <reference lib="webworker" />
import { createStore, getMany } from 'idb-keyval';
import { SearchIndexBuilder } from '../../models/search-index';
import { STORE_DATABASE, STORE_TABLE } from '../store/store-names';
import type { ContentIndexRequest } from './content-index-worker';
import { indexText } from './index-text';

export interface WorkerRequest extends ContentIndexRequest {
  id: number;
}

const database = createStore(STORE_DATABASE, STORE_TABLE);

addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const { id, texts, contentKeys } = event.data;
  // Both outcomes post the request's `id` back, so a failed build also gets its answer. The three
  // buffers are transferred, not copied, and are unusable here afterwards; each message fills a
  // new builder, so no later build needs them.
  void build(texts, contentKeys).then(
    (index) =>
      postMessage({ id, result: index }, [
        index.offsets.buffer,
        index.entries.buffer,
        index.firstLetterRanks.buffer,
      ]),
    (error: unknown) => postMessage({ id, error: String(error) }),
  );
});

async function build(texts: WorkerRequest['texts'], contentKeys: WorkerRequest['contentKeys']) {
  // `getMany` returns values in the order of the keys it gets, so they line up with `wanted`, not
  // with the records. For keys a, none, b, `values[1]` belongs to record 2; the map by key
  // restores the link.
  const wanted = contentKeys.filter((key): key is string => key !== undefined);
  const values = await getMany<unknown>(wanted, database);
  const contents = new Map<string, unknown>(wanted.map((key, i) => [key, values[i]]));
  const builder = new SearchIndexBuilder<number>();
  texts.forEach((recordTexts, i) => {
    const key = contentKeys[i];
    const stored = key === undefined ? undefined : contents.get(key);
    const content = typeof stored === 'string' ? indexText(stored) : undefined;
    // The record's position stands in for the record itself. A record with no stored string is
    // still added, with its title, excerpt and author, so the positions stay unbroken.
    builder.add(i, { ...recordTexts, content });
  });
  return builder.finishData();
}
