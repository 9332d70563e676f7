import type { Database } from 'better-sqlite3';
import type { McqCategoryCode } from '../../contracts/mcqs';
import type { McqRepository } from './mcq-repository';
import { mcqColumns, mcqFromRow, type McqRow } from './mcq-rows';

export function createSqliteMcqRepository(db: Database): McqRepository {
  const listStatement = db.prepare<[McqCategoryCode], McqRow>(
    'SELECT * FROM mcqs WHERE category = ? ORDER BY id',
  );
  const existsStatement = db.prepare<[number], number>('SELECT 1 FROM mcqs WHERE id = ?').pluck();
  const insertStatement = db.prepare(
    `INSERT INTO mcqs (category, question, answer, option1, option2, option3, option4, option5,
       collapsed)
     VALUES (@category, @question, @answer, @option1, @option2, @option3, @option4, @option5,
       coalesce(@collapsed, 0))`,
  );
  const updateStatement = db.prepare(
    `UPDATE mcqs SET category = @category, question = @question, answer = @answer,
       option1 = @option1, option2 = @option2, option3 = @option3, option4 = @option4,
       option5 = @option5, collapsed = coalesce(@collapsed, collapsed)
     WHERE id = @id`,
  );

  return {
    async list(category) {
      return listStatement.all(category).map(mcqFromRow);
    },
    async exists(id) {
      return existsStatement.get(id) !== undefined;
    },
    async add(mcq) {
      return Number(insertStatement.run(mcqColumns(mcq)).lastInsertRowid);
    },
    async update(id, mcq) {
      return updateStatement.run({ ...mcqColumns(mcq), id }).changes > 0;
    },
  };
}
