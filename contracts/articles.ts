import { type Static, Type } from 'typebox';
import { Choice, Form, IdField, TypedTextField } from './fields';

/**
 * Every language an article may be written in. A Hindi article is kept and can be read by ID,
 * but no list shows it, since the app reads only English and Urdu lists.
 */
export const ARTICLE_LANGUAGES = ['EN', 'UR', 'HN'] as const;
export type ArticleLanguage = (typeof ARTICLE_LANGUAGES)[number];

/** The longest texts the library takes, here and in an imported file alike. */
export const ARTICLE_LIMITS = {
  title: 500,
  excerpt: 5_000,
  name: 200,
  content: 500_000,
} as const;

export const DATE_PATTERN = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$';

// Control characters are refused here as the importer refuses them.
const articleFields = {
  Excerpt: TypedTextField(ARTICLE_LIMITS.excerpt),
  Title: TypedTextField(ARTICLE_LIMITS.title, 1),
  Author: TypedTextField(ARTICLE_LIMITS.name),
  Language: Choice(ARTICLE_LANGUAGES),
  PublishDate: Type.String({ maxLength: 10, pattern: DATE_PATTERN }),
  Source: TypedTextField(ARTICLE_LIMITS.name),
  Content: TypedTextField(ARTICLE_LIMITS.content, 1),
};

/** The fields of an article the editor sends, in the order it sends them. */
export const AddArticleRequest = Form(articleFields);
export type AddArticleRequest = Static<typeof AddArticleRequest>;

export const UpdateArticleRequest = Form({ ID: IdField, ...articleFields });
export type UpdateArticleRequest = Static<typeof UpdateArticleRequest>;

export const AddArticleReply = Type.Object({ Message: Type.String(), PostID: Type.Integer() });
export type AddArticleReply = Static<typeof AddArticleReply>;

export const UpdateArticleReply = Type.Object({ Message: Type.String() });
export type UpdateArticleReply = Static<typeof UpdateArticleReply>;
