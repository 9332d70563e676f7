import multipart from '@fastify/multipart';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyError } from 'fastify';
import type { ArticleRepository } from '../db/article-repository';
import { adminGuard } from '../portal/admin-token';
import { imageTypeOf, saveArticleImage } from '../portal/image-files';
import { refuseOtherMethods } from './portal-errors';
import {
  MAX_IMAGE_BYTES,
  MULTIPART_LIMITS,
  UPLOAD_IMAGE_ROUTE,
  UPLOAD_TEXTS,
  uploadImageSchema,
} from './portal-images.schema';

export interface PortalImageOptions {
  articles: ArticleRepository;
  adminToken: string | undefined;
  imagesDir: string;
}

const MEGABYTE = 1024 * 1024;
export const NOT_AN_IMAGE_MESSAGE = 'myFile must be a PNG, JPEG, GIF or WebP image.';

/** Multipart is taken here only: every other route of the server refuses it. */
export const portalImageRoutes: FastifyPluginAsyncTypebox<PortalImageOptions> = async (
  app,
  { articles, adminToken, imagesDir },
) => {
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: MULTIPART_LIMITS,
    // Keep the file as bytes whatever type the sender claimed, so that the content decides.
    onFile: async (part) => {
      (part as typeof part & { value: Buffer }).value = await part.toBuffer();
    },
  });

  app.post(
    UPLOAD_IMAGE_ROUTE,
    {
      onRequest: adminGuard(adminToken),
      schema: uploadImageSchema,
      config: { fieldTexts: UPLOAD_TEXTS },
    },
    async (request, reply) => {
      const { myFile, ID } = request.body;
      if (!Buffer.isBuffer(myFile)) {
        return reply.code(400).send({ Message: 'myFile must be a file.' });
      }
      const type = imageTypeOf(myFile);
      if (type === undefined) return reply.code(415).send({ Message: NOT_AN_IMAGE_MESSAGE });
      const articleId = Number(ID);
      if (!(await articles.articleExists(articleId))) {
        return reply.code(404).send({ Message: `No article has the ID ${articleId}.` });
      }
      await saveArticleImage(imagesDir, articleId, type, myFile);
      return reply.type('text/plain; charset=utf-8').send(`Image saved for article ${articleId}.`);
    },
  );

  app.setErrorHandler<FastifyError>((error, _request, reply) => {
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply
        .code(413)
        .send({ Message: `The image is larger than ${MAX_IMAGE_BYTES / MEGABYTE} MB.` });
    }
    throw error;
  });

  refuseOtherMethods(app, [UPLOAD_IMAGE_ROUTE]);
};
