import { LANGUAGES } from '../library/article';

export const LIST_PATH = '/kst_iGetPostList.php';
export const CONTENT_PATH = '/kst_iGetPostContent.php';

/** Both requests carry at most a short form; anything longer is refused before parsing. */
export const ARTICLE_SERVICE_BODY_LIMIT = 1024;

/** Article IDs: positive whole numbers without leading zeros, as the library stores them. */
export const ARTICLE_ID_PATTERN = '^[1-9][0-9]{0,8}$';

const noFields = { type: 'object', additionalProperties: false, properties: {} } as const;

export const listSchema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    required: ['lang'],
    properties: { lang: { type: 'string', enum: [...LANGUAGES] } },
  },
  body: noFields,
} as const;

export const contentSchema = {
  querystring: noFields,
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['ID'],
    properties: { ID: { type: 'string', maxLength: 9, pattern: ARTICLE_ID_PATTERN } },
  },
} as const;

export interface ListRequest {
  Querystring: { lang: (typeof LANGUAGES)[number] };
}

export interface ContentRequest {
  Body: { ID: string };
}
