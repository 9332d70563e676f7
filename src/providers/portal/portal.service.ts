import { Injectable, inject } from '@angular/core';
import { AuthoringArticle } from '../../models/authoring-article';
import { Comment, isCommentList, NewComment } from '../../models/comment';
import { isMcqList, McqRecord } from '../../models/mcq';
import { FormFields, HttpTransport, RequestHeaders } from '../../platform/http/http-transport';
import type { AddArticleRequest, UpdateArticleRequest } from '../../../contracts/articles';
import type { AddCommentRequest, CommentsListRequest } from '../../../contracts/comments';
import type { UploadImageRequest } from '../../../contracts/images';
import { SETTINGS } from '../../settings';
import {
  ADD_ARTICLE_PATH,
  ADD_COMMENT_PATH,
  COMMENTS_LIST_PATH,
  MCQ_LIST_PATH,
  SAVE_MCQ_PATH,
  UPDATE_ARTICLE_PATH,
  UPLOAD_IMAGE_PATH,
} from '../../../contracts/paths';

/** The upload names every image as PNG, whatever its format; the service decides the rest. */
export const IMAGE_SAVE_NAME_SUFFIX = '.png';

/** Why a request failed: no reply came, the reply had an error status, or it could not be read. */
export type PortalFailure = 'no-connection' | 'error-status' | 'unreadable-reply';

export type PortalOutcome<T> = { ok: true; reply: T } | { ok: false; reason: PortalFailure };

export interface CommentsReply {
  /** In display order, as received. */
  Comments: Comment[];
}

export interface AddCommentReply {
  /** "Successful" when the comment was accepted for review. */
  Result: string;
  /** Why a comment was refused; empty when the service gave no text. */
  Message: string;
}

export interface MessageReply {
  /** Shown to the user as it is. */
  Message: string;
}

export interface McqListReply {
  /** The records of the category in display order, each as received. */
  Data: McqRecord[];
}

export type JsonRecord = Record<string, unknown>;

/** A form whose field names are those of the request's contract. */
type RequestFields<Request, Value = string> = ReadonlyArray<
  readonly [name: keyof Request & string, value: Value]
>;

/** Every form value travels as text; an absent one as the empty text. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function fail(reason: PortalFailure): { ok: false; reason: PortalFailure } {
  return { ok: false, reason };
}

function parseRecord(text: string): JsonRecord | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

/** The reply's comments when every one of them is a comment record; anything else is unreadable. */
export function readCommentsReply(record: JsonRecord): CommentsReply | undefined {
  const comments = record['Comments'];
  return isCommentList(comments) ? { Comments: comments } : undefined;
}

function articleFields(article: AuthoringArticle): RequestFields<AddArticleRequest> {
  return [
    ['Excerpt', asText(article.Excerpt)],
    ['Title', asText(article.Title)],
    ['Author', asText(article.Author)],
    ['Language', asText(article.Language)],
    ['PublishDate', asText(article.PublishDate)],
    ['Source', asText(article.Source)],
    ['Content', asText(article.Content)],
  ];
}

function readMessage(record: JsonRecord): MessageReply | undefined {
  const message = record['Message'];
  return typeof message === 'string' ? { Message: message } : undefined;
}

/** The app's one client of the general service: one method per request. */
@Injectable({ providedIn: 'root' })
export class PortalService {
  private readonly settings = inject(SETTINGS);
  private readonly http = inject(HttpTransport);

  /** Approved comments of one article. */
  getComments(postId: string | number | undefined): Promise<PortalOutcome<CommentsReply>> {
    const fields: RequestFields<CommentsListRequest> = [['ID', asText(postId)]];
    return this.postForJson(COMMENTS_LIST_PATH, fields, false, readCommentsReply);
  }

  /** Sends a comment for review, its texts exactly as typed. */
  addComment(comment: NewComment): Promise<PortalOutcome<AddCommentReply>> {
    const fields: RequestFields<AddCommentRequest> = [
      ['ArticleID', asText(comment.ArticleID)],
      ['UserName', asText(comment.UserName)],
      ['UserMobile', asText(comment.UserMobile)],
      ['CommentText', asText(comment.CommentText)],
    ];
    return this.postForJson(ADD_COMMENT_PATH, fields, false, (record) => {
      const result = record['Result'];
      const message = record['Message'];
      if (typeof result !== 'string') return undefined;
      return { Result: result, Message: typeof message === 'string' ? message : '' };
    });
  }

  addArticle(article: AuthoringArticle): Promise<PortalOutcome<MessageReply>> {
    return this.postForJson(ADD_ARTICLE_PATH, articleFields(article), true, readMessage);
  }

  updateArticle(article: AuthoringArticle): Promise<PortalOutcome<MessageReply>> {
    const fields: RequestFields<UpdateArticleRequest> = [
      ['ID', asText(article.PostID)],
      ...articleFields(article),
    ];
    return this.postForJson(UPDATE_ARTICLE_PATH, fields, true, readMessage);
  }

  /** Uploads one image of an article; only status 200 counts, with its text as the reply. */
  async uploadImage(
    postId: string | number | undefined,
    file: File,
  ): Promise<PortalOutcome<string>> {
    const fields: RequestFields<UploadImageRequest, string | Blob> = [
      ['myFile', file],
      ['SaveName', asText(postId) + IMAGE_SAVE_NAME_SUFFIX],
      ['ID', asText(postId)],
    ];
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    try {
      const reply = await this.http.upload(this.url(UPLOAD_IMAGE_PATH), body, this.adminHeaders());
      return reply.status === 200 ? { ok: true, reply: reply.text } : fail('error-status');
    } catch {
      return fail('no-connection');
    }
  }

  /** A reply without a `Data` list stands for an empty list; a list with a bad record is unreadable. */
  getMcqList(category: string): Promise<PortalOutcome<McqListReply>> {
    const path = MCQ_LIST_PATH + '?Category=' + encodeURIComponent(category);
    return this.postForJson(path, [], false, (record) => {
      const data = record['Data'];
      if (!Array.isArray(data)) return { Data: [] };
      return isMcqList(data) ? { Data: data } : undefined;
    });
  }

  /** Sends every field the record holds, in the record's own order. */
  saveMcq(mcq: McqRecord): Promise<PortalOutcome<MessageReply>> {
    const fields: FormFields = Object.entries(mcq).map(([name, value]) => [name, asText(value)]);
    return this.postForJson(SAVE_MCQ_PATH, fields, true, readMessage);
  }

  private url(path: string): string {
    return this.settings.PortalServiceBase + path;
  }

  /** The token goes only with administrator requests, and only when the build has one. */
  private adminHeaders(): RequestHeaders | undefined {
    const token = this.settings.PortalAdminToken;
    return token ? { Authorization: `Bearer ${token}` } : undefined;
  }

  private async postForJson<T>(
    path: string,
    fields: FormFields,
    asAdministrator: boolean,
    read: (record: JsonRecord) => T | undefined,
  ): Promise<PortalOutcome<T>> {
    let reply;
    try {
      reply = await this.http.postForm(
        this.url(path),
        fields,
        asAdministrator ? this.adminHeaders() : undefined,
      );
    } catch {
      return fail('no-connection');
    }
    if (reply.status < 200 || reply.status > 299) return fail('error-status');
    const record = parseRecord(reply.text);
    const value = record === undefined ? undefined : read(record);
    return value === undefined ? fail('unreadable-reply') : { ok: true, reply: value };
  }
}
