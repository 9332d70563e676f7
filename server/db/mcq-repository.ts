import type { McqCategoryCode } from '../../contracts/mcqs';

/** One question with its answer and five further options, texts exactly as sent. */
export interface Mcq {
  category: McqCategoryCode;
  question: string;
  answer: string;
  options: readonly [string, string, string, string, string];
  /** Left out of the app's list unless searched for; unset keeps a stored question's flag. */
  collapsed?: boolean;
}

export interface StoredMcq extends Mcq {
  id: number;
  collapsed: boolean;
}

export interface McqRepository {
  /** The questions of one category, in the order they were added. */
  list(category: McqCategoryCode): Promise<StoredMcq[]>;
  exists(id: number): Promise<boolean>;
  /** Returns the new question's ID. */
  add(mcq: Mcq): Promise<number>;
  /** False when there is no such question. */
  update(id: number, mcq: Mcq): Promise<boolean>;
}
