import { isFlagSet } from '../../models/article-summary';
import { MCQ_TEXT_FIELDS } from '../../../contracts/mcqs.values';
import { McqRecord } from '../../models/mcq';

/** The fields a card's completeness bars stand for, in their order. */
export const BAR_FIELDS = [
  'Answer',
  'Option1',
  'Option2',
  'Option3',
  'Option4',
  'Option5',
] as const;

/** What a four-choice question needs before it can be asked. */
export const COMPLETE_FIELDS = ['Question', 'Answer', 'Option1', 'Option2', 'Option3'] as const;

/** A field the record lacks reads as empty text. */
export function fieldText(mcq: McqRecord, field: string): string {
  const value = mcq[field];
  return value === undefined || value === null ? '' : String(value);
}

/** Blanks count as filled: only a field with no character at all is empty. */
export function isFilled(mcq: McqRecord, field: string): boolean {
  return fieldText(mcq, field).length > 0;
}

export function isComplete(mcq: McqRecord): boolean {
  return COMPLETE_FIELDS.every((field) => isFilled(mcq, field));
}

export function isCollapsed(mcq: McqRecord): boolean {
  return isFlagSet(mcq.Collapsed);
}

/** `search` is already trimmed and in lower case; the ID is not searched. */
export function matchesSearch(mcq: McqRecord, search: string): boolean {
  return MCQ_TEXT_FIELDS.some((field) => fieldText(mcq, field).toLowerCase().includes(search));
}
