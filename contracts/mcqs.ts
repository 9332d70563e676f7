import { type Static, Type } from 'typebox';
import { ARTICLE_ID_PATTERN, Choice, Form, NoFields, TypedTextField } from './fields';
import {
  MCQ_CATEGORY_CODES,
  type McqCategoryCode,
  MCQ_TEXT_FIELDS,
  NEW_MCQ_ID,
} from './mcqs.values';

// Kept apart, so that the app can take them without the schemas.
export { MCQ_CATEGORY_CODES, type McqCategoryCode, MCQ_TEXT_FIELDS, NEW_MCQ_ID };

export const MCQ_TEXT_MAX = 2000;

/** How the flag travels in a form: the app's true or false as text. */
export const COLLAPSED_VALUES = ['true', 'false', '1', '0', ''] as const;

export const McqListQuery = Form({ Category: Choice(MCQ_CATEGORY_CODES) });
export type McqListQuery = Static<typeof McqListQuery>;

export const McqListBody = NoFields;

/** A maker's service may leave a text out: the app reads it as empty. */
const mcqTexts = {
  Question: Type.Optional(Type.String()),
  Answer: Type.Optional(Type.String()),
  Option1: Type.Optional(Type.String()),
  Option2: Type.Optional(Type.String()),
  Option3: Type.Optional(Type.String()),
  Option4: Type.Optional(Type.String()),
  Option5: Type.Optional(Type.String()),
};

/**
 * One question of a list. A record is kept and sent back with every field it holds, so further
 * fields are allowed in what is received; a reply carries exactly these.
 */
export const McqRecord = Type.Object({
  ID: Type.String(),
  Category: Type.String(),
  ...mcqTexts,
  /** When set, the question is left out of the list unless a search is active. */
  Collapsed: Type.Optional(Type.Unknown()),
});
export type McqRecord = Static<typeof McqRecord>;

/** The questions of one category, in display order, as received and as stored. */
export const McqList = Type.Array(McqRecord);

export const McqListReply = Type.Object({ Data: McqList });
export type McqListReply = Static<typeof McqListReply>;

/** Every field of the record, each as a form's text; the texts are typed, as an article's are. */
export const SaveMcqRequest = Form({
  ID: Type.String({
    maxLength: 9,
    pattern: `^(${NEW_MCQ_ID}|${ARTICLE_ID_PATTERN.slice(1, -1)})$`,
  }),
  Category: Choice(MCQ_CATEGORY_CODES),
  Question: TypedTextField(MCQ_TEXT_MAX),
  Answer: TypedTextField(MCQ_TEXT_MAX),
  Option1: TypedTextField(MCQ_TEXT_MAX),
  Option2: TypedTextField(MCQ_TEXT_MAX),
  Option3: TypedTextField(MCQ_TEXT_MAX),
  Option4: TypedTextField(MCQ_TEXT_MAX),
  Option5: TypedTextField(MCQ_TEXT_MAX),
  Collapsed: Type.Optional(Choice(COLLAPSED_VALUES)),
});
export type SaveMcqRequest = Static<typeof SaveMcqRequest>;

export const SaveMcqReply = Type.Object({ Message: Type.String(), ID: Type.String() });
export type SaveMcqReply = Static<typeof SaveMcqReply>;
