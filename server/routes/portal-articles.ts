/*
 * Two administrator-only POST routes add an article to the library and replace the fields of an
 * existing one. A body passes the schema first; the handler then checks that the date is in the
 * calendar, maps the form fields to a repository article and answers with a sentence saying which
 * ID was written and where the app lists it. Both routes share one set of options and one bad-date
 * message.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ArticleLanguage } from '../../contracts/articles';
import { NoFreeArticleIdError } from '../db/database-errors';
import { type AuthoredArticle, DEFAULT_AUTHORED_CATEGORY_IDS } from '../library/article';
import { CATEGORIES } from '../library/categories';
import { isCalendarDate } from '../library/library-file';
import {
  ADD_ARTICLE_ROUTE,
  addArticleSchema,
  ARTICLE_BODY_LIMIT,
  ARTICLE_TEXTS,
  type ArticleFields,
  DATE_RULE,
  UPDATE_ARTICLE_ROUTE,
  updateArticleSchema,
} from './portal-articles.schema';
import { refuseOtherMethods } from '../http/form-requests';
import { MESSAGE_ENVELOPE } from '../plugins/errors';

const LISTED_IN: Readonly<Record<ArticleLanguage, string>> = {
  EN: 'It is listed with the English articles',
  UR: 'It is listed with the Urdu articles',
  HN: 'It is kept, but the app lists only English and Urdu articles',
};

/**
 * Built once, when the module loads. A default ID that CATEGORIES lacks shows as its bare number.
 */
const DEFAULT_CATEGORY_NAMES = DEFAULT_AUTHORED_CATEGORY_IDS.map(
  (id) => CATEGORIES.find((c) => c.id === id)?.nameEn ?? String(id),
).join(', ');

function authored(body: ArticleFields): AuthoredArticle {
  return {
    language: body.Language,
    title: body.Title,
    excerpt: body.Excerpt,
    author: body.Author,
    source: body.Source,
    publishedOn: body.PublishDate,
    content: body.Content,
  };
}

export const portalArticleRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { articles } = app.repositories;
  const routeOptions = {
    onRequest: app.requireAdmin,
    bodyLimit: ARTICLE_BODY_LIMIT,
    config: { fieldTexts: ARTICLE_TEXTS },
  };
  // Worded from DATE_RULE like the schema's own failures, so the sender reads the same sentence
  // whichever check refuses the date.
  const badDate = { Message: `PublishDate ${DATE_RULE}.` };

  app.post(
    ADD_ARTICLE_ROUTE,
    { ...routeOptions, schema: addArticleSchema },
    async (request, reply) => {
      if (!isCalendarDate(request.body.PublishDate)) return reply.code(400).send(badDate);
      let id: number;
      try {
        id = await articles.addAuthoredArticle(
          authored(request.body),
          DEFAULT_AUTHORED_CATEGORY_IDS,
        );
      } catch (error) {
        // Insufficient storage: the library has room for no further article.
        if (error instanceof NoFreeArticleIdError) {
          // 507 falls under neither the 200 nor the 4xx response schema, so this body is
          // serialized without one.
          return reply.code(507).send({ Message: error.message });
        }
        throw error;
      }
      return {
        Message: `Article ${id} added under ${DEFAULT_CATEGORY_NAMES}. ${LISTED_IN[request.body.Language]}.`,
        PostID: id,
      };
    },
  );

  app.post(
    UPDATE_ARTICLE_ROUTE,
    { ...routeOptions, schema: updateArticleSchema },
    async (request, reply) => {
      if (!isCalendarDate(request.body.PublishDate)) return reply.code(400).send(badDate);
      const id = Number(request.body.ID);
      // A false result means that no article had this ID; the route answers 404 and does not add
      // one.
      if (!(await articles.updateAuthoredArticle(id, authored(request.body)))) {
        return reply.code(404).send({ Message: `No article has the ID ${id}.` });
      }
      return { Message: `Article ${id} updated. ${LISTED_IN[request.body.Language]}.` };
    },
  );

  refuseOtherMethods(app, [ADD_ARTICLE_ROUTE, UPDATE_ARTICLE_ROUTE], MESSAGE_ENVELOPE);
};
