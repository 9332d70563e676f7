import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArticleListReply } from '../../contracts/article-service';
import { CommentsListReply } from '../../contracts/comments';
import { McqListReply } from '../../contracts/mcqs';
import { PendingCommentsReply } from '../../contracts/moderation';
import { SAMPLES, schemaVerdict } from '../../contracts/testing/samples';
import { VALIDATOR_OPTIONS } from '../http/validation';
import {
  ADMIN_FORM,
  ADMIN_TOKEN,
  appWith,
  FORM,
  formBody,
  record,
  removeTempDirs,
} from '../testing/fixtures';
import { pendingCommentsSchema } from './comment-moderation.schema';
import { commentsListSchema } from './portal-comments.schema';

const MOBILE = '0301234567';

let app: FastifyInstance;

beforeEach(async () => {
  // The articles the samples comment on.
  app = await appWith([record({ ID: 1 }), record({ ID: 12, Language: 'UR', Title: 'بلال' })], {
    portalAdminToken: ADMIN_TOKEN,
  });
});

afterEach(async () => {
  await app.close();
  removeTempDirs();
});

function post(url: string, fields: Record<string, string> = {}, headers = FORM) {
  return app.inject({ method: 'POST', url, headers, payload: formBody(fields) });
}

async function addApprovedComment(): Promise<void> {
  const added = await post('/portal/Harrowmere/AddComment.php', {
    ArticleID: '1',
    UserName: 'Ali',
    UserMobile: MOBILE,
    CommentText: 'A comment long enough to pass.',
  });
  expect(added.json()).toMatchObject({ Result: 'Successful' });
}

describe('replies keep to their contracts', () => {
  it('sends lists of both languages, comments and MCQs as their schemas describe them', async () => {
    await addApprovedComment();
    const pending = await post('/portal/moderation/pending-comments', {}, ADMIN_FORM);
    expect(schemaVerdict(PendingCommentsReply, pending.json())).toBe(true);
    await post('/portal/moderation/approve-comment', { ID: '1' }, ADMIN_FORM);
    await post(
      '/portal/Quorlane/AddEditMCQ.php',
      {
        ID: '-1',
        Category: '2',
        Question: 'Q',
        Answer: 'A',
        Option1: '1',
        Option2: '2',
        Option3: '3',
        Option4: '',
        Option5: '',
      },
      ADMIN_FORM,
    );

    const replies = [
      [ArticleListReply, await post('/article-service/kst_iGetPostList.php?lang=EN')],
      [ArticleListReply, await post('/article-service/kst_iGetPostList.php?lang=UR')],
      [CommentsListReply, await post('/portal/Harrowmere/GetArticalsComments.php', { ID: '1' })],
      [McqListReply, await post('/portal/Quorlane/GetMcqList.php?Category=2')],
    ] as const;
    for (const [schema, reply] of replies) {
      expect(reply.statusCode).toBe(200);
      const body = reply.json() as Record<string, unknown[]>;
      expect(Object.values(body)[0]).toHaveLength(1);
      expect(schemaVerdict(schema, body)).toBe(true);
    }
  });

  it('never writes out a mobile number, even from a record that carries one', async () => {
    const stray = Fastify({ ajv: VALIDATOR_OPTIONS });
    const leaky = { Comment: 'c', VisitorName: 'v', TimeAdded: 't', UserMobile: MOBILE, mobile: 1 };
    stray.post('/public', { schema: commentsListSchema }, async () => ({ Comments: [leaky] }));
    stray.post('/pending', { schema: pendingCommentsSchema }, async () => ({
      Comments: [{ ...leaky, ID: '1', ArticleID: '1' }],
    }));
    try {
      for (const [url, payload] of [
        ['/public', { ID: '1' }],
        ['/pending', {}],
      ] as const) {
        const reply = await stray.inject({ method: 'POST', url, payload });
        expect(reply.statusCode).toBe(200);
        expect(reply.body).not.toContain(MOBILE);
        expect(reply.body).not.toContain('obile');
      }
    } finally {
      await stray.close();
    }

    await addApprovedComment();
    await post('/portal/moderation/approve-comment', { ID: '1' }, ADMIN_FORM);
    const listed = await post('/portal/Harrowmere/GetArticalsComments.php', { ID: '1' });
    expect(listed.body).toContain('Ali');
    expect(listed.body).not.toContain(MOBILE);
  });
});

describe('requests are judged as their schemas judge them', () => {
  it.each([...SAMPLES.addCommentRequest.good, ...SAMPLES.addCommentRequest.bad])(
    'a comment %j',
    async (sample) => {
      const reply = await post(
        '/portal/Harrowmere/AddComment.php',
        sample as Record<string, string>,
      );
      const accepted = (reply.json() as { Result: string }).Result === 'Successful';
      expect(accepted).toBe(schemaVerdict(SAMPLES.addCommentRequest.schema, sample));
    },
  );

  it.each([...SAMPLES.addArticleRequest.good, ...SAMPLES.addArticleRequest.bad])(
    'an article %j',
    async (sample) => {
      const reply = await post(
        '/portal/Harrowmere/AddNewArticle.php',
        sample as Record<string, string>,
        ADMIN_FORM,
      );
      expect(reply.statusCode === 200).toBe(
        schemaVerdict(SAMPLES.addArticleRequest.schema, sample),
      );
    },
  );
});
