/*
 * Drives the comment and moderation endpoints through inject, without a network port. Each test
 * gets a new app with articles 5 and 6, so the first comment it adds has the ID 1 and later ones
 * count up from there. The helpers send forms as a reader (add, list) or as the moderator (admin,
 * pendingIds), and most checks follow a comment from pending to approved or removed. Refusals of a
 * new comment are expected with status 200 and a Failed result, while the other endpoints answer
 * 4xx.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PUBLIC_WRITE_RATE_LIMIT } from '../plugins/security';
import {
  ADMIN_FORM,
  ADMIN_TOKEN,
  appWith,
  FORM,
  formBody,
  record,
  removeTempDirs,
  without,
} from '../testing/fixtures';

const LIST = '/portal/Harrowmere/GetArticalsComments.php';
const ADD = '/portal/Harrowmere/AddComment.php';
const PENDING = '/portal/moderation/pending-comments';
const APPROVE = '/portal/moderation/approve-comment';
const REJECT = '/portal/moderation/reject-comment';

const MOBILE = '0301234567';
/**
 * Joins what is easily damaged on the way in or out: both kinds of quote, backslashes, SQL,
 * right-to-left text and a line break. Being a template literal, it holds single backslashes where
 * two are typed, and a real line feed at the end.
 */
const TRICKY = `"Quoted" it's \\ back\\slash'); DROP TABLE comments; -- اردو ﷺ\nline two`;

let app: FastifyInstance;

beforeEach(async () => {
  app = await appWith([record({ ID: 5 }), record({ ID: 6, Language: 'UR' })], {
    portalAdminToken: ADMIN_TOKEN,
  });
});

afterEach(async () => {
  await app.close();
  removeTempDirs();
});

/**
 * A form that passes all checks, so a test changes just the field it is about. The overrides are
 * spread last and therefore win. The name Ali has exactly the three characters a name needs.
 */
function comment(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    ArticleID: '5',
    UserName: 'Ali',
    UserMobile: MOBILE,
    CommentText: 'A comment long enough to pass.',
    ...overrides,
  };
}

/**
 * The address matters because comments are rate limited by sender: calls that leave it out all
 * count against 127.0.0.1.
 */
async function add(fields: Record<string, string>, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: ADD,
    headers: FORM,
    payload: formBody(fields),
    remoteAddress,
  });
}

async function list(id: string) {
  return app.inject({ method: 'POST', url: LIST, headers: FORM, payload: formBody({ ID: id }) });
}

async function admin(url: string, fields: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url, headers: ADMIN_FORM, payload: formBody(fields) });
}

/**
 * Reads the queue through the endpoint, not the database, so it also relies on the admin token
 * being accepted.
 */
async function pendingIds(): Promise<string[]> {
  const reply = await admin(PENDING);
  return (reply.json() as { Comments: Array<{ ID: string }> }).Comments.map((c) => c.ID);
}

describe('adding a comment', () => {
  it('accepts it for review: it is not shown until approved', async () => {
    const reply = await add(comment());
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      Result: 'Successful',
      Message: 'Thank you: your comment will be shown once a reviewer approves it.',
    });
    expect((await list('5')).json()).toEqual({ Comments: [] });
    expect(await pendingIds()).toEqual(['1']);
  });

  it('keeps quotes, backslashes, SQL, Urdu and line breaks exactly as sent', async () => {
    await add(comment({ UserName: `O'Brien "Jr"`, CommentText: TRICKY }));
    // Without approval the list would be empty and there would be nothing to compare.
    await admin(APPROVE, { ID: '1' });
    const [shown] = (await list('5')).json().Comments as Array<Record<string, string>>;
    expect(shown).toEqual({
      Comment: TRICKY,
      VisitorName: `O'Brien "Jr"`,
      TimeAdded: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} UTC$/),
    });
  });

  // Each row breaks one rule and keeps the rest of the form valid, so the message can come only
  // from that rule. The dashed mobile has 10 characters and passes the length check, failing on
  // the digits alone. The control character follows 20 letters, so the comment is long enough.
  // Article 999 is a well-formed number and fails at the lookup, whereas "5 OR 1=1" already fails
  // the schema. The 40,000 letters exceed the body limit of 32,768 bytes, hence a message without
  // the 2000 character limit.
  it.each([
    ['a name of two characters', { UserName: 'Al' }, 'Name is too short: at least 3 characters.'],
    [
      'a name of 101 characters',
      { UserName: 'n'.repeat(101) },
      'Name is too long: at most 100 characters.',
    ],
    ['no name', { UserName: '' }, 'Name is too short: at least 3 characters.'],
    [
      'a mobile of eleven digits',
      { UserMobile: '03012345678' },
      'Mobile is too long: at most 10 characters.',
    ],
    ['a mobile with a dash', { UserMobile: '030-123456' }, 'Mobile must be 10 digits.'],
    [
      'a comment of 19 characters',
      { CommentText: 'c'.repeat(19) },
      'Comment is too short: at least 20 characters.',
    ],
    [
      'a comment of 2001 characters',
      { CommentText: 'c'.repeat(2001) },
      'Comment is too long: at most 2000 characters.',
    ],
    [
      'a control character',
      { CommentText: `${'c'.repeat(20)}\u001b[2J` },
      'Comment holds characters that are not allowed.',
    ],
    ['an unknown article', { ArticleID: '999' }, 'This article is not known.'],
    ['an article that is no number', { ArticleID: '5 OR 1=1' }, 'Article is not known.'],
    ['an unknown field', { Extra: 'x' }, '"Extra" is not a field of this request.'],
    ['a body over the limit', { CommentText: 'c'.repeat(40_000) }, 'The comment is too long.'],
  ])('refuses %s with a reason the reader can see', async (_what, change, message) => {
    const reply = await add(comment(change));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ Result: 'Failed', Message: message });
    // A refusal must also store nothing; the reply alone would not show that.
    expect(await pendingIds()).toEqual([]);
  });

  // The reply says Mobile, not UserMobile, because the labels of the form replace the field names.
  it('refuses a missing field by its name on the form', async () => {
    expect((await add(without(comment(), 'UserMobile'))).json()).toEqual({
      Result: 'Failed',
      Message: 'Mobile is missing.',
    });
  });

  // The accepted values sit on the limits: 10 emoji make 20 units, "a" and one emoji make 3, and
  // 50 emoji make 100. The refused ones lie just outside: 18, 2, 101 and 2001 units. Counting
  // whole characters instead would refuse the first two accepted values and accept the last two
  // refused ones.
  it('counts lengths in UTF-16 code units, as the comment form does', async () => {
    // Each of these emoji is two code units.
    for (const accepted of [
      comment({ CommentText: '😀'.repeat(10) }),
      comment({ UserName: 'a😀' }),
      comment({ UserName: '😀'.repeat(50) }),
    ]) {
      // The second argument of expect is shown on failure and tells which value of the loop it
      // was.
      expect((await add(accepted)).json(), accepted['UserName']).toMatchObject({
        Result: 'Successful',
      });
    }
    for (const [refused, message] of [
      [comment({ CommentText: '😀'.repeat(9) }), 'Comment is too short: at least 20 characters.'],
      [comment({ UserName: '😀' }), 'Name is too short: at least 3 characters.'],
      [comment({ UserName: `${'😀'.repeat(50)}a` }), 'Name is too long: at most 100 characters.'],
      [
        comment({ CommentText: '😀'.repeat(1000) + 'a' }),
        'Comment is too long: at most 2000 characters.',
      ],
    ] as const) {
      expect((await add(refused)).json()).toEqual({ Result: 'Failed', Message: message });
    }
  });

  // Trimming the name on the server would break this: nothing would be left of it, and the form
  // would have let through what the server refuses.
  it('accepts three spaces as a name, since the form counts them', async () => {
    expect((await add(comment({ UserName: '   ' }))).json()).toMatchObject({
      Result: 'Successful',
    });
  });

  it('refuses more comments from one address in a minute than the limit, but not from others', async () => {
    // Uses up the whole allowance of one address, so the next request is the first over it.
    for (let n = 0; n < PUBLIC_WRITE_RATE_LIMIT.max; n++) {
      expect((await add(comment(), '10.0.0.1')).json()).toMatchObject({ Result: 'Successful' });
    }
    const refused = await add(comment(), '10.0.0.1');
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toEqual({
      Result: 'Failed',
      Message:
        'Too many comments from your address in one minute. Please wait a minute and send it again.',
    });
    expect((await add(comment(), '10.0.0.2')).json()).toMatchObject({ Result: 'Successful' });
    // The allowance of the first address plus the one comment from the second: the refused comment
    // was not stored.
    expect(await pendingIds()).toHaveLength(PUBLIC_WRITE_RATE_LIMIT.max + 1);
  });
});

describe('comments list', () => {
  it('answers the approved comments of the article only, oldest first', async () => {
    await add(comment({ CommentText: 'First comment, long enough.' }));
    await add(comment({ CommentText: 'Second comment, still pending.' }));
    await add(comment({ CommentText: 'Third comment, long enough too.' }));
    await add(comment({ ArticleID: '6', CommentText: 'On another article, approved.' }));
    // Approved out of order on purpose. Comments 1 and 3 must still come back in the order they
    // were added, 2 stays out as pending, and 4 belongs to article 6.
    for (const id of ['3', '1', '4']) await admin(APPROVE, { ID: id });

    const reply = await list('5');
    expect(reply.statusCode).toBe(200);
    const shown = reply.json().Comments as Array<Record<string, string>>;
    expect(shown.map((c) => c['Comment'])).toEqual([
      'First comment, long enough.',
      'Third comment, long enough too.',
    ]);
    // Compares the exact keys, so a field added to the reply by accident, such as the mobile
    // number, fails here.
    expect(Object.keys(shown[0])).toEqual(['Comment', 'VisitorName', 'TimeAdded']);
  });

  it('never returns the mobile number, from any endpoint', async () => {
    await add(comment());
    // The order counts: the pending list is read while the comment is still in it, and the public
    // list only after approval has put it there. Otherwise the check would search empty lists.
    const replies = [await admin(PENDING), await admin(APPROVE, { ID: '1' }), await list('5')];
    for (const reply of replies) {
      expect(reply.statusCode).toBe(200);
      // Searches the raw body, so the number is found under whatever key it might appear.
      expect(reply.body).not.toContain(MOBILE);
    }
  });

  it.each([
    ['an unknown article', { ID: '999' }, 404, 'No article has the ID 999.'],
    ['an ID that is no number', { ID: '5;' }, 400, 'ID must be the number of an article.'],
    ['an empty ID', { ID: '' }, 400, 'ID must be the number of an article.'],
    ['no ID', {}, 400, 'ID is missing.'],
    ['an unknown field', { ID: '5', Mobile: '1' }, 400, '"Mobile" is not a field of this request.'],
  ])('answers %s with %i and a message', async (_what, fields, status, message) => {
    // Sent without the list helper, which takes an ID and so could send neither a missing one nor
    // an extra field.
    const reply = await app.inject({
      method: 'POST',
      url: LIST,
      headers: FORM,
      payload: formBody(fields),
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ Message: message });
  });
});

describe('moderation over HTTP', () => {
  it('lists pending comments for the maker, without the mobile number', async () => {
    await add(comment({ ArticleID: '6', UserName: 'Bilal', CommentText: TRICKY }));
    const reply = await admin(PENDING);
    expect(reply.json()).toEqual({
      Comments: [
        {
          ID: '1',
          ArticleID: '6',
          VisitorName: 'Bilal',
          Comment: TRICKY,
          TimeAdded: expect.stringMatching(/ UTC$/),
        },
      ],
    });
  });

  it('rejecting removes a comment, pending or approved', async () => {
    await add(comment());
    // Two identical comments are both kept, under IDs 1 and 2, so one can be approved and the
    // other left pending.
    await add(comment());
    expect((await admin(APPROVE, { ID: '2' })).json()).toEqual({ Message: 'Comment 2 approved.' });
    expect((await admin(REJECT, { ID: '1' })).json()).toEqual({
      Message: 'Comment 1 rejected and removed.',
    });
    expect((await admin(REJECT, { ID: '2' })).statusCode).toBe(200);
    expect(await pendingIds()).toEqual([]);
    expect((await list('5')).json()).toEqual({ Comments: [] });
  });

  // ID 42 is well formed but matches no comment, hence 404; -1 breaks the rule for IDs and gets
  // 400 before any lookup. The pending list takes no fields, so even ID is refused there.
  it.each([
    [APPROVE, { ID: '42' }, 404, 'No comment has the ID 42.'],
    [REJECT, { ID: '42' }, 404, 'No comment has the ID 42.'],
    [APPROVE, { ID: '-1' }, 400, 'ID must be the number of a comment.'],
    [REJECT, {}, 400, 'ID is missing.'],
    [PENDING, { ID: '1' }, 400, '"ID" is not a field of this request.'],
  ])('%s with %j answers %i', async (url, fields, status, message) => {
    const reply = await admin(url, fields);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ Message: message });
  });
});
