import type { Database } from 'better-sqlite3';
import type { Mcq, McqCategory, McqRepository, StoredMcq } from './mcq-repository';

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

function toParameters(mcq: Mcq) {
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
    collapsed: mcq.collapsed === undefined ? null : Number(mcq.collapsed),
  };
}

export function createSqliteMcqRepository(db: Database): McqRepository {
  const listStatement = db.prepare<[McqCategory], McqRow>(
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
      return listStatement.all(category).map(fromRow);
    },
    async exists(id) {
      return existsStatement.get(id) !== undefined;
    },
    async add(mcq) {
      return Number(insertStatement.run(toParameters(mcq)).lastInsertRowid);
    },
    async update(id, mcq) {
      return updateStatement.run({ ...toParameters(mcq), id }).changes > 0;
    },
  };
}
