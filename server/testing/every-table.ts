import type { Backend } from '../db/backend';
import { libraryRows } from '../db/backup-file';
import type { Connection } from '../db/connection';
import { importLibrary } from '../library/import-library';
import { LIBRARY_TABLES } from '../db/tables';
import { library, record } from './fixtures';

export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
export const WEBP = Buffer.from('RIFF\x04\x00\x00\x00WEBPVP8 \x00\xff', 'latin1');

/**
 * Puts something in every table a library copy carries: articles in both languages with
 * categories, an approved and a waiting comment, a deleted comment's gap in the IDs, MCQs, and
 * images whose bytes include NUL and 0xFF.
 */
export async function fillEveryTable(backend: Backend): Promise<void> {
  const outcome = await importLibrary(
    backend.articles,
    library([
      record({ ID: 3, Categories: ['7', '16'] }),
      record({ ID: 8, Language: 'UR', Title: 'حضرت بلالؓ', Content: '<p>مؤذنِ رسول ﷺ</p>' }),
    ]),
    { replaceAll: false },
  );
  if (!outcome.ok) throw new Error(`bad fixture: ${JSON.stringify(outcome.problems)}`);
  const approved = await backend.comments.add({
    articleId: 3,
    visitorName: 'Ali',
    mobile: '03001234567',
    comment: 'Approved one',
  });
  await backend.comments.approve(approved);
  const removed = await backend.comments.add({
    articleId: 3,
    visitorName: 'Gone',
    mobile: '03000000000',
    comment: 'Removed',
  });
  await backend.comments.reject(removed);
  await backend.comments.add({
    articleId: 8,
    visitorName: 'زید',
    mobile: '03117654321',
    comment: 'منتظر',
  });
  const options = ['B', 'C', 'D', 'E', 'F'] as const;
  await backend.mcqs.add({
    category: '2',
    question: 'Who?',
    answer: 'A',
    options,
    collapsed: true,
  });
  await backend.mcqs.add({
    category: '3',
    question: 'کون؟',
    answer: 'ا',
    options,
    collapsed: false,
  });
  await backend.images.save(3, 'png', PNG);
  await backend.images.save(8, 'webp', WEBP);
}

/** Every row of every library table, with image bytes as bytes: two libraries compare equal. */
export async function everyRow(connection: Pick<Connection, 'db'>) {
  const rows: Record<string, unknown> = {};
  for (const table of LIBRARY_TABLES) rows[table] = await libraryRows(connection.db, table);
  return rows;
}
