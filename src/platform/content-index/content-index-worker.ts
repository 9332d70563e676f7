import type { SearchIndexData } from '../../models/search-index';

/** The plain texts of one record, worked out on the page, where markup can be parsed. */
export interface RecordTexts {
  title: string;
  excerpt: string;
  author: string;
}

export interface ContentIndexRequest {
  texts: readonly RecordTexts[];
  /** For each record, the store key of its stored content, or none. */
  contentKeys: readonly (string | undefined)[];
}

/**
 * Builds the search index over stored contents on a thread of its own, reading them from the
 * store there, so that the screen never waits for it.
 */
export abstract class ContentIndexWorker {
  /** False where the platform has no workers: the caller builds on the page, in slices. */
  abstract available(): boolean;
  /** Rejects when the worker failed. */
  abstract build(request: ContentIndexRequest): Promise<SearchIndexData>;
}
