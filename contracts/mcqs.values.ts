// Plain values of the MCQ records. No imports, so that the app may take them as values without
// the schemas.

/** MCQ category codes, as the list request's `Category` and each record carry them. */
export const MCQ_CATEGORY_CODES = ['1', '2', '3'] as const;
export type McqCategoryCode = (typeof MCQ_CATEGORY_CODES)[number];

/** The ID a question carries until it is saved. */
export const NEW_MCQ_ID = '-1';

/** The texts of a question, in the order a record holds them. */
export const MCQ_TEXT_FIELDS = [
  'Question',
  'Answer',
  'Option1',
  'Option2',
  'Option3',
  'Option4',
  'Option5',
] as const;
