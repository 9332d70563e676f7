import { mcqColumns, mcqFromRow, type McqRow } from './mcq-rows';
import type { McqRepository } from './mcq-repository';
import type { PgDatabase } from './pg-database';

// $1…$9 are the columns in mcqColumns' order.
export function createPgMcqRepository(db: PgDatabase): McqRepository {
  return {
    async list(category) {
      const rows = await db.rows<McqRow>(
        `SELECT id, category, question, answer, option1, option2, option3, option4, option5,
           collapsed FROM mcqs WHERE category = $1 ORDER BY id`,
        [category],
      );
      return rows.map(mcqFromRow);
    },
    async exists(id) {
      return (await db.run('SELECT 1 FROM mcqs WHERE id = $1', [id])) > 0;
    },
    async add(mcq) {
      const [{ id }] = await db.rows<{ id: number }>(
        `INSERT INTO mcqs (category, question, answer, option1, option2, option3, option4,
           option5, collapsed)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, coalesce($9::integer, 0)) RETURNING id`,
        Object.values(mcqColumns(mcq)),
      );
      return id;
    },
    async update(id, mcq) {
      const count = await db.run(
        `UPDATE mcqs SET category = $1, question = $2, answer = $3, option1 = $4, option2 = $5,
           option3 = $6, option4 = $7, option5 = $8, collapsed = coalesce($9::integer, collapsed)
         WHERE id = $10`,
        [...Object.values(mcqColumns(mcq)), id],
      );
      return count > 0;
    },
  };
}
