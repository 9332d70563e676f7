import type { McqCategoryCode } from '../../contracts/mcqs';
import type { Mcq, StoredMcq } from './mcq-repository';

/** A row of the mcqs table, as both back ends read it. */
export interface McqRow {
  id: number;
  category: McqCategoryCode;
  question: string;
  answer: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  option5: string;
  collapsed: number;
}

export function mcqFromRow(row: McqRow): StoredMcq {
  return {
    id: row.id,
    category: row.category,
    question: row.question,
    answer: row.answer,
    options: [row.option1, row.option2, row.option3, row.option4, row.option5],
    collapsed: row.collapsed === 1,
  };
}

/**
 * The columns a save writes, in the order the statements name them; a `collapsed` of null keeps
 * the stored flag.
 */
export function mcqColumns(mcq: Mcq) {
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
