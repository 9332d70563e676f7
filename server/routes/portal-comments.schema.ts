import {
  AddCommentReply,
  AddCommentRequest,
  CommentsListReply,
  CommentsListRequest,
} from '../../contracts/comments';
import { ADD_COMMENT_PATH, COMMENTS_LIST_PATH } from '../../contracts/paths';
import { PortalMessage } from '../../contracts/portal';
import { ARTICLE_ID_RULE, portalPath, TYPED_TEXT_RULE } from './portal-shared.schema';

export const COMMENTS_LIST_ROUTE = portalPath(COMMENTS_LIST_PATH);
export const ADD_COMMENT_ROUTE = portalPath(ADD_COMMENT_PATH);

/** A comment of the longest kind, percent-encoded Urdu included, fits with room to spare. */
export const ADD_COMMENT_BODY_LIMIT = 32 * 1024;

// Only the fields a reply names are written out: a record that carried a commenter's mobile
// number would still be sent without it.
export const commentsListSchema = {
  body: CommentsListRequest,
  response: { 200: CommentsListReply, '4xx': PortalMessage },
};

/** Refusals are answers too: the app shows only a reply it can read. */
export const addCommentSchema = {
  body: AddCommentRequest,
  response: { 200: AddCommentReply },
};

export const COMMENTS_LIST_TEXTS = { rules: { ID: ARTICLE_ID_RULE } };

/** Named as on the comment form, since the reader sees these messages. */
export const ADD_COMMENT_TEXTS = {
  labels: { ArticleID: 'Article', UserName: 'Name', UserMobile: 'Mobile', CommentText: 'Comment' },
  rules: {
    ArticleID: 'is not known',
    UserName: TYPED_TEXT_RULE,
    UserMobile: 'must be 10 digits',
    CommentText: TYPED_TEXT_RULE,
  },
};
