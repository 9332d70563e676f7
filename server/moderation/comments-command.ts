import type { CommentRepository, PendingComment } from '../db/comment-repository';

export const COMMENTS_USAGE = `Usage: npm run comments -- list | approve ID | reject ID
  list        shows the comments waiting for review
  approve ID  publishes the comment ID
  reject ID   removes the comment ID, with the mobile number it carries
  The database is SORVELLE_DATABASE_URL when set (PostgreSQL), else the SQLite file
  SORVELLE_DB (default data/sorvelle.db).`;

export interface CommandOutput {
  log(line: string): void;
  error(line: string): void;
}

const COMMENT_ID = /^[1-9][0-9]{0,8}$/;

// A comment is the public's text: keep its control characters from steering the terminal.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g;

function printable(text: string): string {
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function describe(comment: PendingComment): string[] {
  const body = printable(comment.comment).split('\n');
  return [
    `#${comment.id}  article ${comment.articleId}  ${comment.addedAt}  ${printable(comment.visitorName)}`,
    ...body.map((line) => `    ${line}`),
  ];
}

/** Runs one moderation command; returns the exit code. */
export async function runCommentsCommand(
  argv: readonly string[],
  comments: CommentRepository,
  out: CommandOutput,
): Promise<number> {
  const [verb, id, ...rest] = argv;
  if (verb === 'list' && id === undefined) {
    const pending = await comments.listPending();
    if (pending.length === 0) out.log('No comments are waiting for review.');
    for (const comment of pending) for (const line of describe(comment)) out.log(line);
    return 0;
  }
  if ((verb === 'approve' || verb === 'reject') && id !== undefined && rest.length === 0) {
    if (!COMMENT_ID.test(id)) {
      out.error(`"${printable(id)}" is not a comment ID.`);
      return 2;
    }
    if (!(await comments[verb](Number(id)))) {
      out.error(`There is no comment ${id}.`);
      return 1;
    }
    out.log(verb === 'approve' ? `Comment ${id} approved.` : `Comment ${id} rejected and removed.`);
    return 0;
  }
  out.error(COMMENTS_USAGE);
  return 2;
}
