import { isFlagSet } from '../../models/article-summary';
import { McqRecord } from '../../models/mcq';

/** The texts a search looks in. */
export const SEARCHED_FIELDS = [
  'Question',
  'Answer',
  'Option1',
  'Option2',
  'Option3',
  'Option4',
  'Option5',
] as const;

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

/** `search` is already trimmed and in lower case. */
export function matchesSearch(mcq: McqRecord, search: string): boolean {
  return SEARCHED_FIELDS.some((field) => fieldText(mcq, field).toLowerCase().includes(search));
}

/** A stored or received list holds records; anything else is not a list of MCQs. */
export function isMcqList(value: unknown): value is McqRecord[] {
  return (
    Array.isArray(value) &&
    value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
  );
}
