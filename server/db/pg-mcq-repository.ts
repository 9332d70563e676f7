import type { Mcq, McqCategory, McqRepository, StoredMcq } from './mcq-repository';
import type { PgDatabase } from './pg-database';

interface McqRow {
  id: number;
  category: McqCategory;
  question: string;
  answer: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  option5: string;
  collapsed: number;
}

function fromRow(row: McqRow): StoredMcq {
  return {
    id: row.id,
    category: row.category,
    question: row.question,
    answer: row.answer,
    options: [row.option1, row.option2, row.option3, row.option4, row.option5],
    collapsed: row.collapsed === 1,
  };
}

/** $1…$8 are the texts, $9 the collapsed flag or null to keep the stored one. */
function values(mcq: Mcq): unknown[] {
  return [
    mcq.category,
    mcq.question,
    mcq.answer,
    ...mcq.options,
    mcq.collapsed === undefined ? null : Number(mcq.collapsed),
  ];
}

export function createPgMcqRepository(db: PgDatabase): McqRepository {
  return {
    async list(category) {
      const rows = await db.rows<McqRow>(
        `SELECT id, category, question, answer, option1, option2, option3, option4, option5,
           collapsed FROM mcqs WHERE category = $1 ORDER BY id`,
        [category],
      );
      return rows.map(fromRow);
    },
    async exists(id) {
      return (await db.run('SELECT 1 FROM mcqs WHERE id = $1', [id])) > 0;
    },
    async add(mcq) {
      const [{ id }] = await db.rows<{ id: number }>(
        `INSERT INTO mcqs (category, question, answer, option1, option2, option3, option4,
           option5, collapsed)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, coalesce($9::integer, 0)) RETURNING id`,
        values(mcq),
      );
      return id;
    },
    async update(id, mcq) {
      const count = await db.run(
        `UPDATE mcqs SET category = $1, question = $2, answer = $3, option1 = $4, option2 = $5,
           option3 = $6, option4 = $7, option5 = $8, collapsed = coalesce($9::integer, collapsed)
         WHERE id = $10`,
        [...values(mcq), id],
      );
      return count > 0;
    },
  };
}
