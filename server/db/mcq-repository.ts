import type { McqCategoryCode } from '../../contracts/mcqs';
import type { Connection } from './connection';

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

/** The columns a save writes, by name; the flag only when it is given. */
function mcqRow(mcq: Mcq) {
  const [option1, option2, option3, option4, option5] = mcq.options;
  return {
    category: mcq.category,
    question: mcq.question,
    answer: mcq.answer,
    option1,
    option2,
    option3,
    option4,
    option5,
    ...(mcq.collapsed === undefined ? {} : { collapsed: Number(mcq.collapsed) }),
  };
}

export function createMcqRepository({ db }: Connection): McqRepository {
  return {
    async list(category) {
      const rows = await db
        .selectFrom('mcqs')
        .select([
          'id',
          'category',
          'question',
          'answer',
          'option1',
          'option2',
          'option3',
          'option4',
          'option5',
          'collapsed',
        ])
        .where('category', '=', category)
        .orderBy('id')
        .execute();
      return rows.map((row) => ({
        id: row.id,
        category: row.category,
        question: row.question,
        answer: row.answer,
        options: [row.option1, row.option2, row.option3, row.option4, row.option5],
        collapsed: row.collapsed === 1,
      }));
    },
    async exists(id) {
      const row = await db.selectFrom('mcqs').select('id').where('id', '=', id).executeTakeFirst();
      return row !== undefined;
    },
    async add(mcq) {
      const { id } = await db
        .insertInto('mcqs')
        .values(mcqRow(mcq))
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
    async update(id, mcq) {
      const { numUpdatedRows } = await db
        .updateTable('mcqs')
        .set(mcqRow(mcq))
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      return numUpdatedRows > 0n;
    },
  };
}
