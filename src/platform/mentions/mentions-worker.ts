import type { TitledLife } from '../../models/life-names';

export interface MentionsRequest {
  /** The titles of the language's list, of which the worker makes its own name table. */
  titles: readonly TitledLife[];
  language: 'EN' | 'UR';
  subjectId: string;
  /** The articles whose stored contents are looked through, in the order the answer keeps. */
  ids: readonly string[];
  /** The store key of each one's content. */
  contentKeys: readonly string[];
}

/**
 * Looks through stored contents for those that name one article's subject, on a thread of its
 * own, reading them from the store there, so that the screen never waits for it.
 */
export abstract class MentionsWorker {
  /** False where the platform has no workers: the caller looks on the page, in slices. */
  abstract available(): boolean;
  /** The IDs of those that name it; rejects when the worker failed. */
  abstract find(request: MentionsRequest): Promise<string[]>;
}
