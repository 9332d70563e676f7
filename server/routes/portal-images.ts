/*
 * Takes an article image as a multipart form from an administrator and stores it under the
 * article's number. A request passes the token check, then the body reading, then the schema, and
 * the handler tests the file's bytes before it looks up the article, so nothing is saved unless
 * both pass.
 */
import multipart from '@fastify/multipart';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyError } from 'fastify';
import { asBrokenMultipart, markBodyRead } from '../http/broken-multipart';
import { readMultipartBody } from '../http/multipart-body';
import { refuseOtherMethods } from '../http/form-requests';
import { MESSAGE_ENVELOPE, replyErrors } from '../plugins/errors';
import { imageTypeOf } from '../portal/image-files';
import {
  MULTIPART_LIMITS,
  UPLOAD_IMAGE_ROUTE,
  UPLOAD_TEXTS,
  uploadImageSchema,
} from './portal-images.schema';

export const NOT_AN_IMAGE_MESSAGE = 'myFile must be a PNG, JPEG, GIF or WebP image.';

/** Multipart is taken here only: every other route of the server refuses it. */
export const portalImageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { articles, images } = app.repositories;
  await app.register(multipart, { limits: MULTIPART_LIMITS });
  app.addHook('preValidation', readMultipartBody);
  // Hooks of one kind run in the order they were added, so this one runs only after
  // readMultipartBody has finished without an error.
  app.addHook('preValidation', markBodyRead);
  const portalErrors = replyErrors(MESSAGE_ENVELOPE);
  app.setErrorHandler<FastifyError>((error, request, reply) =>
    portalErrors(asBrokenMultipart(error, request), request, reply),
  );

  app.post(
    UPLOAD_IMAGE_ROUTE,
    {
      onRequest: app.requireAdmin,
      schema: uploadImageSchema,
      config: { fieldTexts: UPLOAD_TEXTS },
    },
    async (request, reply) => {
      const { myFile, ID } = request.body;
      if (!Buffer.isBuffer(myFile)) {
        return reply.code(400).send({ Message: 'myFile must be a file.' });
      }
      const type = imageTypeOf(myFile);
      // The type is found from the buffer alone, so neither the file name nor a declared content
      // type has a say in it.
      if (type === undefined) return reply.code(415).send({ Message: NOT_AN_IMAGE_MESSAGE });
      const articleId = Number(ID);
      // Checked before the save, so that an image is not stored for an ID without an article.
      if (!(await articles.articleExists(articleId))) {
        return reply.code(404).send({ Message: `No article has the ID ${articleId}.` });
      }
      await images.save(articleId, type, myFile);
      return reply.type('text/plain; charset=utf-8').send(`Image saved for article ${articleId}.`);
    },
  );

  refuseOtherMethods(app, [UPLOAD_IMAGE_ROUTE], MESSAGE_ENVELOPE);
};
