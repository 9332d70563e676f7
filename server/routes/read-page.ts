/*
 * Serves an article as an HTML page, along with the stylesheet and fonts that the page loads. The
 * page route reads the article ID from the query, looks up the article and its image, and hands
 * both to the renderer; the asset route answers from memory. The renderer and the assets sit in
 * module variables, filled on first use and kept for the life of the process.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ARTICLE_PAGE_PARAMETER } from '../../contracts/read-page.values';
import { SERVER_DIR } from '../paths';
import type { PageLinks } from '../render/article-page';
import { articleImagePath } from './article-images.schema';
import { ARTICLE_SITE_PREFIX } from './prefixes';
import { assetSchema, type PageAsset, pageSchema } from './read-page.schema';

/** Everything the page loads comes from here; nothing inline, nothing from elsewhere. */
export const PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'self'",
  "font-src 'self'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * One day in seconds. The asset names carry no version, so a browser may go on using an old file
 * for that long after a change.
 */
const ASSET_CACHE = 'public, max-age=86400';

const LINKS: PageLinks = { stylesheet: `${ARTICLE_SITE_PREFIX}assets/read.css`, home: '/' };

/**
 * An ES module has no require of its own, so one is created to find the font package wherever it
 * is installed. The reads are synchronous and block the server while they run, which pageAssets
 * limits to the first asset request.
 */
function loadAssets(): Record<PageAsset, { type: string; body: Buffer }> {
  const require = createRequire(import.meta.url);
  const fontDir = path.join(
    path.dirname(require.resolve('@fontsource/noto-nastaliq-urdu/package.json')),
    'files',
  );
  const font = (weight: number) => ({
    type: 'font/woff2',
    body: fs.readFileSync(path.join(fontDir, `noto-nastaliq-urdu-arabic-${weight}-normal.woff2`)),
  });
  return {
    'read.css': {
      type: 'text/css; charset=utf-8',
      body: fs.readFileSync(path.join(SERVER_DIR, 'render', 'read-page.css')),
    },
    'nastaliq-400.woff2': font(400),
    'nastaliq-700.woff2': font(700),
  };
}

/**
 * The renderer, with the HTML sanitizer it brings, and the page's files are loaded by the first
 * request that needs them: a start need not wait for a page that few ask for.
 */
let renderer: Promise<typeof import('../render/article-page')> | undefined;
/**
 * Stores the promise and not the finished module, so requests that arrive during the import share
 * it.
 */
const pageRenderer = () => (renderer ??= import('../render/article-page'));
let assets: ReturnType<typeof loadAssets> | undefined;
const pageAssets = () => (assets ??= loadAssets());

export const readPageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { articles, images } = app.repositories;

  // With attachValidation a bad or missing ID does not end in the error handler: the handler runs
  // and shows the same not-found page as for an unknown article.
  app.get('/', { schema: pageSchema, attachValidation: true }, async (request, reply) => {
    // Set before the lookup, so that the not-found page carries the same policy and type.
    reply
      .header('content-security-policy', PAGE_POLICY)
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8');
    const { renderArticlePage, renderNotFoundPage } = await pageRenderer();
    const article = request.validationError
      ? undefined
      : await articles.findArticle(Number(request.query[ARTICLE_PAGE_PARAMETER]));
    if (!article) return reply.code(404).send(renderNotFoundPage(LINKS));
    const image = (await images.info(article.id))
      ? articleImagePath(ARTICLE_SITE_PREFIX, article.id)
      : undefined;
    return reply.send(renderArticlePage(article, LINKS, image));
  });

  app.get('/assets/:name', { schema: assetSchema }, async (request, reply) => {
    // The schema admits only names from PAGE_ASSETS, so the lookup finds an entry and the
    // requested name is never used as a file path.
    const asset = pageAssets()[request.params.name];
    return reply.header('cache-control', ASSET_CACHE).type(asset.type).send(asset.body);
  });
};
