import {
  AddArticleReply,
  AddArticleRequest,
  ARTICLE_LANGUAGES,
  UpdateArticleReply,
  UpdateArticleRequest,
} from '../../contracts/articles';
import { ADD_ARTICLE_PATH, UPDATE_ARTICLE_PATH } from '../../contracts/paths';
import { PortalMessage } from '../../contracts/portal';
import { ARTICLE_ID_RULE, portalPath, TYPED_TEXT_RULE } from './portal-shared.schema';

export const ADD_ARTICLE_ROUTE = portalPath(ADD_ARTICLE_PATH);
export const UPDATE_ARTICLE_ROUTE = portalPath(UPDATE_ARTICLE_PATH);

/**
 * Room for the longest article the library takes, percent-encoded Urdu included. Only an
 * administrator gets this far: the token is checked before the body is read.
 */
export const ARTICLE_BODY_LIMIT = 4 * 1024 * 1024;

export const addArticleSchema = {
  body: AddArticleRequest,
  response: { 200: AddArticleReply, '4xx': PortalMessage },
};

export const updateArticleSchema = {
  body: UpdateArticleRequest,
  response: { 200: UpdateArticleReply, '4xx': PortalMessage },
};

export const DATE_RULE = 'must be a date written YYYY-MM-DD';

export const ARTICLE_TEXTS = {
  rules: {
    ID: ARTICLE_ID_RULE,
    Language: `must be one of ${ARTICLE_LANGUAGES.join(', ')}`,
    PublishDate: DATE_RULE,
    Title: TYPED_TEXT_RULE,
    Excerpt: TYPED_TEXT_RULE,
    Author: TYPED_TEXT_RULE,
    Source: TYPED_TEXT_RULE,
    Content: TYPED_TEXT_RULE,
  },
};

export type ArticleFields = AddArticleRequest;
