import { type Static, Type } from 'typebox';
import { Choice, Form, IdField, NoFields } from './fields';

/** The languages the article service lists. */
export const LIST_LANGUAGES = ['EN', 'UR'] as const;
export type ListLanguage = (typeof LIST_LANGUAGES)[number];

export const ArticleListQuery = Form({ lang: Choice(LIST_LANGUAGES) });
export type ArticleListQuery = Static<typeof ArticleListQuery>;

export const ArticleListBody = NoFields;

/** A flag counts as set unless missing, null, false, the number 0 or the empty text. */
const Flag = Type.Unknown();

/**
 * One article of a list. Further fields are allowed in what is received and never sent: a reply
 * carries exactly these.
 */
export const ArticleSummary = Type.Object({
  ID: Type.Union([Type.Integer({ minimum: 1 }), Type.String({ minLength: 1 })]),
  Title: Type.String(),
  Excerpt: Type.String(),
  Author: Type.String(),
  Source: Type.String(),
  /** "na" when there is none. */
  Translator: Type.String(),
  pDate: Type.String(),
  /** A run of "[" + CatID + "]" tokens. */
  Categories: Type.String(),
  EN: Type.Optional(Flag),
  UR: Type.Optional(Flag),
});
export type ArticleSummary = Static<typeof ArticleSummary>;

/** A list of one language, as received and as stored. */
export const ArticleList = Type.Array(ArticleSummary);

/** A reply without `Data` counts as an empty list. */
export const ArticleListReply = Type.Object({ Data: Type.Optional(ArticleList) });
export type ArticleListReply = Static<typeof ArticleListReply>;

export const ArticleContentQuery = NoFields;
export const ArticleContentBody = Form({ ID: IdField });
export type ArticleContentBody = Static<typeof ArticleContentBody>;

/** How the article service refuses a request. */
export const ArticleServiceError = Type.Object({ error: Type.String() });
export type ArticleServiceError = Static<typeof ArticleServiceError>;
