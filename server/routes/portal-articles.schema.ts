import { ARTICLE_LANGUAGES, type ArticleLanguage } from '../library/article';
import { LIMITS } from '../library/library-file';
import { ARTICLE_ID_RULE, articleIdField, text } from './portal-shared.schema';

export const ADD_ARTICLE_PATH = '/Harrowmere/AddNewArticle.php';
export const UPDATE_ARTICLE_PATH = '/Harrowmere/UpdateArticle.php';

/**
 * Room for the longest article the library takes, percent-encoded Urdu included. Only an
 * administrator gets this far: the token is checked before the body is read.
 */
export const ARTICLE_BODY_LIMIT = 4 * 1024 * 1024;

const articleFields = {
  Excerpt: text(LIMITS.excerpt),
  Title: text(LIMITS.title, 1),
  Author: text(LIMITS.name),
  Language: { type: 'string', enum: [...ARTICLE_LANGUAGES] },
  PublishDate: { type: 'string', maxLength: 10, pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
  Source: text(LIMITS.name),
  Content: text(LIMITS.content, 1),
} as const;

const ARTICLE_FIELD_NAMES = Object.keys(articleFields) as Array<keyof typeof articleFields>;

export const addArticleSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ARTICLE_FIELD_NAMES,
    properties: articleFields,
  },
} as const;

export const updateArticleSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['ID', ...ARTICLE_FIELD_NAMES],
    properties: { ID: articleIdField, ...articleFields },
  },
} as const;

export const DATE_RULE = 'must be a date written YYYY-MM-DD';

export const ARTICLE_TEXTS = {
  rules: {
    ID: ARTICLE_ID_RULE,
    Language: `must be one of ${ARTICLE_LANGUAGES.join(', ')}`,
    PublishDate: DATE_RULE,
  },
};

export interface ArticleFields {
  Excerpt: string;
  Title: string;
  Author: string;
  Language: ArticleLanguage;
  PublishDate: string;
  Source: string;
  Content: string;
}

export interface AddArticleRequest {
  Body: ArticleFields;
}

export interface UpdateArticleRequest {
  Body: ArticleFields & { ID: string };
}
