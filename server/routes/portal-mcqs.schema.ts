import { MCQ_CATEGORIES, type McqCategory } from '../db/mcq-repository';
import { ARTICLE_ID_PATTERN } from './article-service.schema';
import { noFields, text } from './portal-shared.schema';

export const MCQ_LIST_PATH = '/Quorlane/GetMcqList.php';
export const SAVE_MCQ_PATH = '/Quorlane/AddEditMCQ.php';

/** The ID a question carries until it is saved. */
export const NEW_MCQ_ID = '-1';

export const MCQ_TEXT_MAX = 2000;

/** How the flag travels: a form carries the app's true or false as text. */
export const COLLAPSED_VALUES = ['true', 'false', '1', '0', ''] as const;

export const mcqListSchema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    required: ['Category'],
    properties: { Category: { type: 'string', enum: [...MCQ_CATEGORIES] } },
  },
  body: noFields,
} as const;

const MCQ_TEXT_FIELDS = [
  'Question',
  'Answer',
  'Option1',
  'Option2',
  'Option3',
  'Option4',
  'Option5',
] as const;

export const saveMcqSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['ID', 'Category', ...MCQ_TEXT_FIELDS],
    properties: {
      ID: {
        type: 'string',
        maxLength: 9,
        pattern: `^(${NEW_MCQ_ID}|${ARTICLE_ID_PATTERN.slice(1, -1)})$`,
      },
      Category: { type: 'string', enum: [...MCQ_CATEGORIES] },
      ...Object.fromEntries(MCQ_TEXT_FIELDS.map((name) => [name, text(MCQ_TEXT_MAX)])),
      Collapsed: { type: 'string', enum: [...COLLAPSED_VALUES] },
    },
  },
} as const;

const CATEGORY_RULE = `must be one of ${MCQ_CATEGORIES.join(', ')}`;

export const MCQ_LIST_TEXTS = { rules: { Category: CATEGORY_RULE } };

export const SAVE_MCQ_TEXTS = {
  rules: {
    ID: `must be ${NEW_MCQ_ID} for a new question or the number of a question`,
    Category: CATEGORY_RULE,
    Collapsed: 'must be true or false',
  },
};

export interface McqListRequest {
  Querystring: { Category: McqCategory };
}

export interface SaveMcqRequest {
  Body: {
    ID: string;
    Category: McqCategory;
    Question: string;
    Answer: string;
    Option1: string;
    Option2: string;
    Option3: string;
    Option4: string;
    Option5: string;
    Collapsed?: (typeof COLLAPSED_VALUES)[number];
  };
}
