import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { IMAGE_CONTENT_TYPES, imageTypeOf } from '../portal/image-files';
import { ARTICLE_IMAGE_PATH, articleImageSchema } from './article-images.schema';

/**
 * An uploaded file is the administrator's bytes, not ours: served only under the image type its
 * bytes show, never sniffed, and sandboxed, so that a file that starts like an image but holds
 * markup can never run as a page of this origin.
 */
export const IMAGE_POLICY = "default-src 'none'; sandbox";

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

export const articleImageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { images } = app.repositories;
  app.get(ARTICLE_IMAGE_PATH, { schema: articleImageSchema }, async (request, reply) => {
    const articleId = Number(request.params.id);
    const notFound = () => reply.code(404).send({ error: 'No image for this article' });
    const info = await images.info(articleId);
    if (!info) return notFound();
    const etag = `"${info.digest}"`;
    reply
      .header('etag', etag)
      .header('last-modified', new Date(info.savedAt).toUTCString())
      .header('cache-control', 'public, no-cache')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', IMAGE_POLICY);
    if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    const image = await images.find(articleId);
    const type = image && imageTypeOf(image.bytes);
    if (!image || type === undefined) return notFound();
    return reply
      .header('etag', `"${image.digest}"`)
      .header('content-disposition', `inline; filename="${articleId}.${type}"`)
      .type(IMAGE_CONTENT_TYPES[type])
      .send(image.bytes);
  });
};
