/*
 * Routes, schemas and refusal wording for listing and saving questions. The wording objects go
 * into each route's config, where a failed validation finds the rule for the field at fault.
 */
import {
  MCQ_CATEGORY_CODES,
  McqListBody,
  McqListQuery,
  McqListReply,
  MCQ_TEXT_FIELDS,
  NEW_MCQ_ID,
  SaveMcqReply,
  SaveMcqRequest,
} from '../../contracts/mcqs';
import { MCQ_LIST_PATH, SAVE_MCQ_PATH } from '../../contracts/paths';
import { PortalMessage } from '../../contracts/portal';
import { portalPath, TYPED_TEXT_RULE } from './portal-shared.schema';

export { MCQ_TEXT_MAX, NEW_MCQ_ID } from '../../contracts/mcqs';

export const MCQ_LIST_ROUTE = portalPath(MCQ_LIST_PATH);
export const SAVE_MCQ_ROUTE = portalPath(SAVE_MCQ_PATH);

export const mcqListSchema = {
  querystring: McqListQuery,
  body: McqListBody,
  response: { 200: McqListReply, '4xx': PortalMessage },
};

export const saveMcqSchema = {
  body: SaveMcqRequest,
  response: { 200: SaveMcqReply, '4xx': PortalMessage },
};

/**
 * Rules complete a sentence that starts with the field name: category 4 is refused with "Category
 * must be one of 1, 2, 3."
 */
const CATEGORY_RULE = `must be one of ${MCQ_CATEGORY_CODES.join(', ')}`;

export const MCQ_LIST_TEXTS = { rules: { Category: CATEGORY_RULE } };

/**
 * The spread gives every field in MCQ_TEXT_FIELDS the same rule, so a text field added there needs
 * no entry here.
 */
export const SAVE_MCQ_TEXTS = {
  rules: {
    ID: `must be ${NEW_MCQ_ID} for a new question or the number of a question`,
    Category: CATEGORY_RULE,
    Collapsed: 'must be true or false',
    ...Object.fromEntries(MCQ_TEXT_FIELDS.map((field) => [field, TYPED_TEXT_RULE])),
  },
};
