import { Type } from 'typebox';
import {
  ArticleContentBody,
  ArticleContentQuery,
  ArticleListBody,
  ArticleListQuery,
  ArticleServiceError,
} from '../../contracts/article-service';
import { ARTICLE_CONTENT_PATH, ARTICLE_LIST_PATH } from '../../contracts/paths';

export const LIST_PATH = `/${ARTICLE_LIST_PATH}`;
export const CONTENT_PATH = `/${ARTICLE_CONTENT_PATH}`;

/** Both requests carry at most a short form; anything longer is refused before parsing. */
export const ARTICLE_SERVICE_BODY_LIMIT = 1024;

// The list's body is prepared once, compressed, and sent as bytes: it is checked against its
// contract in the tests, not serialised on every request.
export const listSchema = {
  querystring: ArticleListQuery,
  body: ArticleListBody,
  response: { '4xx': ArticleServiceError },
};

export const contentSchema = {
  querystring: ArticleContentQuery,
  body: ArticleContentBody,
  // The article's HTML, sent as the text it is.
  response: { 200: Type.String(), '4xx': ArticleServiceError },
};
