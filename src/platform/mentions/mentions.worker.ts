/// <reference lib="webworker" />
import { createStore, getMany } from 'idb-keyval';
import { nameProbes, namesSubject } from '../../models/content-mentions';
import { buildNameTable } from '../../models/life-names';
import { indexText } from '../content-index/index-text';
import { STORE_DATABASE, STORE_TABLE } from '../store/store-names';
import type { MentionsRequest } from './mentions-worker';

const database = createStore(STORE_DATABASE, STORE_TABLE);

addEventListener('message', (event: MessageEvent<MentionsRequest & { id: number }>) => {
  // The `id` only pairs the answer with its request, so it is split off before the search and
  // posted back on success and failure alike.
  const { id, ...request } = event.data;
  void find(request).then(
    (ids) => postMessage({ id, result: ids }),
    (error: unknown) => postMessage({ id, error: String(error) }),
  );
});

async function find(request: MentionsRequest): Promise<string[]> {
  const table = buildNameTable(request.titles);
  // A subject absent from `titles` gives an empty title, and the search still runs with whatever
  // probes that yields.
  const title = request.titles.find((life) => life.id === request.subjectId)?.title ?? '';
  const subject = {
    table,
    language: request.language,
    subjectId: request.subjectId,
    probes: nameProbes(title),
  };
  const values = await getMany<unknown>([...request.contentKeys], database);
  // `ids` and `contentKeys` run in parallel, so value `i` is the content of article `i`; both
  // lists must keep the same order. Articles without a stored string drop out: for a, b, c with b
  // not stored, at most a and c are returned, in that order.
  return request.ids.filter((id, i) => {
    const stored = values[i];
    return typeof stored === 'string' && namesSubject(indexText(stored), id, subject);
  });
}
