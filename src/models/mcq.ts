import type { McqRecord as WireMcqRecord } from '../../contracts/mcqs';
import {
  MCQ_CATEGORY_CODES,
  type McqCategoryCode,
  MCQ_TEXT_FIELDS,
  NEW_MCQ_ID,
} from '../../contracts/mcqs.values';

export type { McqCategoryCode };

/** MCQ category codes, as the general service and the store key "Category" hold them. */
export const [MCQ_CATEGORY_SURATUL_BAQARAH, MCQ_CATEGORY_SEERAT, MCQ_CATEGORY_ETHICS] =
  MCQ_CATEGORY_CODES;

/** The options of both category selects, in their order. */
export const MCQ_CATEGORIES: ReadonlyArray<{ code: McqCategoryCode; name: string }> = [
  { code: MCQ_CATEGORY_SURATUL_BAQARAH, name: 'Suratul Baqarah' },
  { code: MCQ_CATEGORY_SEERAT, name: 'Seeratun-Nabiﷺ' },
  { code: MCQ_CATEGORY_ETHICS, name: 'Ethics' },
];

export function isMcqCategoryCode(value: unknown): value is McqCategoryCode {
  return MCQ_CATEGORIES.some((category) => category.code === value);
}

/**
 * One question. A record from the service is kept exactly as received, further fields included,
 * and is sent back with every field it holds, in its own order.
 */
export type McqRecord = WireMcqRecord & Record<string, unknown>;

/** A new question, its fields in the order they are sent. */
export function newMcqRecord(): McqRecord {
  return {
    ID: NEW_MCQ_ID,
    Category: MCQ_CATEGORY_SURATUL_BAQARAH,
    Question: '',
    Answer: '',
    Option1: '',
    Option2: '',
    Option3: '',
    Option4: '',
    Option5: '',
  };
}

/** A question as the service sends it: further fields are kept, whatever they hold. */
export function isMcqRecord(value: unknown): value is McqRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record['ID'] === 'string' &&
    typeof record['Category'] === 'string' &&
    MCQ_TEXT_FIELDS.every(
      (field) => record[field] === undefined || typeof record[field] === 'string',
    )
  );
}

/** A list that holds a record where a question should be is no list of questions at all. */
export function isMcqList(value: unknown): value is McqRecord[] {
  return Array.isArray(value) && value.every(isMcqRecord);
}
