import { ARTICLE_ID_RULE, articleIdField } from './portal-shared.schema';

export const COMMENTS_LIST_PATH = '/Harrowmere/GetArticalsComments.php';
export const ADD_COMMENT_PATH = '/Harrowmere/AddComment.php';

/** The app asks for at least as much before it sends; the server holds the same line. */
export const COMMENT_LIMITS = {
  name: { min: 3, max: 100 },
  comment: { min: 20, max: 2000 },
} as const;

/** A comment of the longest kind, percent-encoded Urdu included, fits with room to spare. */
export const ADD_COMMENT_BODY_LIMIT = 32 * 1024;

// Control characters other than tab and line breaks cannot be typed, and would reach the
// moderator's terminal.
const TYPED_TEXT = '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f]*$';

export const commentsListSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['ID'],
    properties: { ID: articleIdField },
  },
} as const;

export const addCommentSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['ArticleID', 'UserName', 'UserMobile', 'CommentText'],
    properties: {
      ArticleID: articleIdField,
      UserName: {
        type: 'string',
        minLength: COMMENT_LIMITS.name.min,
        maxLength: COMMENT_LIMITS.name.max,
        pattern: TYPED_TEXT,
      },
      UserMobile: { type: 'string', maxLength: 10, pattern: '^[0-9]{10}$' },
      CommentText: {
        type: 'string',
        minLength: COMMENT_LIMITS.comment.min,
        maxLength: COMMENT_LIMITS.comment.max,
        pattern: TYPED_TEXT,
      },
    },
  },
} as const;

export const COMMENTS_LIST_TEXTS = { rules: { ID: ARTICLE_ID_RULE } };

/** Named as on the comment form, since the reader sees these messages. */
export const ADD_COMMENT_TEXTS = {
  labels: { ArticleID: 'Article', UserName: 'Name', UserMobile: 'Mobile', CommentText: 'Comment' },
  rules: {
    ArticleID: 'is not known',
    UserName: 'holds characters that are not allowed',
    UserMobile: 'must be 10 digits',
    CommentText: 'holds characters that are not allowed',
  },
};

export interface CommentsListRequest {
  Body: { ID: string };
}

export interface AddCommentRequest {
  Body: { ArticleID: string; UserName: string; UserMobile: string; CommentText: string };
}
