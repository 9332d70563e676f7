/*
 * Pairs the schemas of the wire records with values they must accept or refuse, and supplies the
 * verdict those values are held to. The list tables grow from one valid record, and most of their
 * bad values change or drop a single field of it, so a wrong verdict points at one rule.
 * `schemaVerdict` compiles a schema on first use and answers from a cache afterwards. The test
 * beside it walks the whole `SAMPLES` table, so a new entry is covered without further code.
 */
import { Ajv } from 'ajv';
import type { TSchema } from 'typebox';
import { AddArticleRequest } from '../articles';
import { ArticleList, ArticleListReply, type ArticleSummary } from '../article-service';
import {
  AddCommentReply,
  AddCommentRequest,
  type Comment,
  CommentList,
  CommentsListReply,
} from '../comments';
import { McqList, McqListReply, type McqRecord } from '../mcqs';
import { PortalMessage } from '../portal';
import { VALIDATION_OPTIONS } from '../validation';

/**
 * Good and bad values of one wire record, for tests that hold a hand-written check to the
 * schema's verdict: the same answer on every sample.
 */
export interface SampleTable {
  /**
   * The schema object is also the cache key in `schemaVerdict`, so pass the exported schema itself
   * and not a copy.
   */
  schema: TSchema;
  good: readonly unknown[];
  /**
   * Typed `unknown` so that values the record's own type would reject at compile time, such as
   * null, can stand here.
   */
  bad: readonly unknown[];
}

/**
 * With `strict` off, Ajv does not throw on keywords it does not know, and `logger: false` keeps
 * its warnings out of the test output. The shared options neither coerce nor remove anything, so
 * checking a sample leaves it unchanged for the next use.
 */
const ajv = new Ajv({ ...VALIDATION_OPTIONS, strict: false, logger: false });
/**
 * Looked up by object identity: two equal but separate schemas are compiled apart.
 */
const compiled = new WeakMap<TSchema, (value: unknown) => boolean>();

/** What the server's validator says of a value, with the server's options. */
export function schemaVerdict(schema: TSchema, value: unknown): boolean {
  let check = compiled.get(schema);
  if (check === undefined) {
    const validate = ajv.compile(schema);
    // Ajv's validate function can return a promise for an asynchronous schema; comparing with true
    // keeps the answer a plain boolean.
    check = (value) => validate(value) === true;
    compiled.set(schema, check);
  }
  return check(value);
}

/**
 * The base of the article samples, here and in the reply table. It must stay valid itself, or the
 * bad samples would be refused for the wrong reason.
 */
const article: ArticleSummary = {
  ID: 12,
  Title: '<b>Abu Bakr</b>',
  Excerpt: '',
  Author: '',
  Source: 'Sample library',
  Translator: 'na',
  pDate: '2024-01-31',
  Categories: '[7][16]',
  EN: 1,
  UR: 0,
};

/**
 * Copies before deleting, because the base records are shared by many samples. Calls nest to drop
 * several fields: `without(without(article, 'EN'), 'UR')` has neither flag.
 */
function without(record: object, field: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  delete copy[field];
  return copy;
}

/**
 * An ID may be 12 or '12', but 0, 1.5 and '' each break one bound of the union. `[article, 12]`
 * shows that one bad element refuses the whole list. No bad sample concerns the flags, since their
 * schema takes any value.
 */
const articleRecords: SampleTable = {
  schema: ArticleList,
  good: [
    [],
    [article],
    // The maker's own service may send IDs and flags as texts, and further fields.
    [{ ...article, ID: '12', EN: '0', UR: '', Views: 3 }],
    [without(without(article, 'EN'), 'UR')],
  ],
  bad: [
    null,
    {},
    'ArticlesEN',
    [null],
    [[]],
    [article, 12],
    [{ ...article, ID: '' }],
    [{ ...article, ID: 0 }],
    [{ ...article, ID: 1.5 }],
    [{ ...article, ID: null }],
    [without(article, 'ID')],
    [without(article, 'Title')],
    [{ ...article, Title: null }],
    [{ ...article, Excerpt: 5 }],
    [without(article, 'Translator')],
    [{ ...article, Categories: ['7'] }],
  ],
};

const comment: Comment = {
  Comment: 'May Allah be pleased with him.',
  VisitorName: 'Amina',
  TimeAdded: '2024-02-01 10:00:00',
};

/**
 * An empty VisitorName is good here, although a comment being sent needs a name of at least 3
 * characters: those limits belong to `AddCommentRequest`, not to the list.
 */
const commentRecords: SampleTable = {
  schema: CommentList,
  good: [[], [comment], [comment, { ...comment, VisitorName: '' }]],
  bad: [
    null,
    {},
    [null],
    [{ ...comment, Comment: 3 }],
    [without(comment, 'VisitorName')],
    [{ ...comment, TimeAdded: null }],
  ],
};

const mcq: McqRecord = {
  ID: '4',
  Category: '2',
  Question: 'Who was the first caliph?',
  Answer: 'Abu Bakr',
  Option1: 'Umar',
  Option2: 'Uthman',
  Option3: 'Ali',
  Option4: '',
  Option5: '',
  Collapsed: false,
};

/**
 * Optional means absent, not null: a record without Option5 passes, one with a null Question does
 * not. The ID must be a text, so 4 is refused where an article's 12 is taken.
 */
const mcqRecords: SampleTable = {
  schema: McqList,
  good: [
    [],
    [mcq],
    [without(mcq, 'Collapsed')],
    [{ ...mcq, Collapsed: '1', Notes: 'kept' }],
    [without(mcq, 'Option5')],
  ],
  bad: [
    null,
    { Data: [] },
    [null],
    ['question'],
    [{ ...mcq, ID: 4 }],
    [without(mcq, 'ID')],
    [without(mcq, 'Category')],
    [{ ...mcq, Question: null }],
  ],
};

/** Every wire record the app reads or stores, and what it sends for review. */
export const SAMPLES = {
  /** The stored lists "ArticlesEN" and "ArticlesUR", and a reply's `Data`. */
  articleList: articleRecords,
  articleListReply: {
    schema: ArticleListReply,
    good: [{}, { Data: [] }, { Data: [article] }, { Data: [article], Count: 1 }],
    bad: [null, [], [article], { Data: null }, { Data: {} }, { Data: [null] }],
  },
  /** The stored "ArtComments_" lists, and a reply's `Comments`. */
  commentList: commentRecords,
  commentsListReply: {
    schema: CommentsListReply,
    good: [{ Comments: [] }, { Comments: [comment] }],
    bad: [null, {}, [], { Comments: null }, { Comments: [comment, null] }],
  },
  addCommentReply: {
    schema: AddCommentReply,
    good: [
      { Result: 'Successful', Message: 'Thank you.' },
      { Result: 'Failed', Message: 'Comment is too short: at least 20 characters.' },
    ],
    bad: [null, {}, { Result: 'Successful' }, { Result: 1, Message: '' }, 'Successful'],
  },
  /** The stored "MCQs_" lists, and a reply's `Data`. */
  mcqList: mcqRecords,
  mcqListReply: {
    schema: McqListReply,
    good: [{ Data: [] }, { Data: [mcq] }],
    bad: [null, {}, [], { Data: [null] }, { Data: {} }],
  },
  /** What the editors read of a reply. */
  portalMessage: {
    schema: PortalMessage,
    good: [{ Message: 'Article 3 updated.' }, { Message: '', PostID: 3 }],
    bad: [null, {}, { Message: 3 }, ['Message']],
  },
  /** Lengths in UTF-16 code units: ten "😀" are twenty. */
  addCommentRequest: {
    schema: AddCommentRequest,
    good: [
      { ArticleID: '12', UserName: 'Ali', UserMobile: '0300123456', CommentText: '😀'.repeat(10) },
      { ArticleID: '1', UserName: 'علی', UserMobile: '0300123456', CommentText: 'ب'.repeat(20) },
    ],
    bad: [
      { ArticleID: '12', UserName: 'Ali', UserMobile: '0300123456', CommentText: '😀'.repeat(9) },
      { ArticleID: '12', UserName: '😀', UserMobile: '0300123456', CommentText: 'x'.repeat(20) },
      { ArticleID: '012', UserName: 'Ali', UserMobile: '0300123456', CommentText: 'x'.repeat(20) },
      { ArticleID: '12', UserName: 'Ali', UserMobile: '+923001234', CommentText: 'x'.repeat(20) },
      {
        ArticleID: '12',
        UserName: 'A\u0000i',
        UserMobile: '0300123456',
        CommentText: 'x'.repeat(20),
      },
      { ArticleID: '12', UserName: 'Ali', UserMobile: '0300123456' },
    ],
  },
  addArticleRequest: {
    schema: AddArticleRequest,
    good: [
      {
        Excerpt: '',
        Title: 'Bilal',
        Author: '',
        Language: 'UR',
        PublishDate: '2024-01-31',
        Source: '',
        Content: '<p>Text</p>',
      },
    ],
    bad: [
      {
        Excerpt: '',
        Title: 'Bilal',
        Author: '',
        Language: 'FR',
        PublishDate: '2024-01-31',
        Source: '',
        Content: '<p>Text</p>',
      },
      {
        Excerpt: '',
        Title: 'Bilal\u0000',
        Author: '',
        Language: 'EN',
        PublishDate: '2024-01-31',
        Source: '',
        Content: '<p>Text</p>',
      },
      {
        Excerpt: '',
        Title: '',
        Author: '',
        Language: 'EN',
        PublishDate: '2024-01-31',
        Source: '',
        Content: '<p>Text</p>',
      },
    ],
  },
} satisfies Record<string, SampleTable>;
