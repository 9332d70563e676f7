/**
 * The ID a new article gets, as one SQL expression of both dialects: one above the highest while
 * that is in range, else the lowest free one; NULL when every ID up to `limit` is taken. Taken
 * inside the statement that inserts, so that no other writer can claim it in between.
 */
export function nextArticleIdSql(limit: string): string {
  return `CASE
    WHEN NOT EXISTS (SELECT 1 FROM articles) THEN 1
    WHEN (SELECT max(id) FROM articles) < ${limit} THEN (SELECT max(id) FROM articles) + 1
    WHEN NOT EXISTS (SELECT 1 FROM articles WHERE id = 1) THEN 1
    ELSE (SELECT min(a.id) + 1 FROM articles a
      WHERE a.id < ${limit} AND NOT EXISTS (SELECT 1 FROM articles b WHERE b.id = a.id + 1))
  END`;
}
