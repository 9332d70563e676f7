import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { ArticleListing } from './article';
import { createListCache } from './list-cache';

function listing(id: number): ArticleListing {
  return {
    id,
    language: 'EN',
    title: `Article ${id}`,
    excerpt: '<p>Excerpt</p>',
    author: 'Author',
    source: 'Source',
    translator: 'na',
    publishedOn: '2020-01-01',
    categoryIds: [1],
  };
}

/** A library whose version the test moves, and whose version is known fresh or not. */
function library() {
  const state = { version: 1, fresh: true, rows: [listing(1)], failing: false };
  const repository = {
    async listByLanguage() {
      if (state.failing) throw new Error('down');
      return state.rows;
    },
    async changeToken() {
      return String(state.version);
    },
    knownChangeToken() {
      return state.fresh ? String(state.version) : undefined;
    },
  };
  return { state, cache: createListCache(repository) };
}

const ids = (body: { bodies: { br: Buffer } } | undefined) =>
  body &&
  JSON.parse(zlib.brotliDecompressSync(body.bodies.br).toString()).Data.map(
    (a: { ID: number }) => a.ID,
  );

describe('list cache', () => {
  it('has an answer ready once it is built, and only while the library is known unchanged', async () => {
    const { state, cache } = library();
    expect(cache.ready('EN')).toBeUndefined();
    const built = await cache.get('EN');
    expect(cache.ready('EN')).toBe(built);
    expect(cache.ready('UR')).toBeUndefined();

    state.fresh = false;
    expect(cache.ready('EN')).toBeUndefined();
    state.fresh = true;

    state.version = 2;
    state.rows = [listing(2), listing(1)];
    expect(cache.ready('EN')).toBeUndefined();
    const rebuilt = await cache.get('EN');
    expect(ids(rebuilt)).toEqual([2, 1]);
    expect(cache.ready('EN')).toBe(rebuilt);
  });

  it('has nothing ready after a failed build, and builds again when asked', async () => {
    const { state, cache } = library();
    state.failing = true;
    await expect(cache.get('EN')).rejects.toThrow('down');
    expect(cache.ready('EN')).toBeUndefined();
    state.failing = false;
    expect(ids(await cache.get('EN'))).toEqual([1]);
    expect(ids(cache.ready('EN'))).toEqual([1]);
  });
});
