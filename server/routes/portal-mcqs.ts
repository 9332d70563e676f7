/*
 * One route lists the questions of a category, and an administrator-only route adds or updates
 * one, depending on the ID sent. toMcqRecord and fromBody translate in opposite directions between
 * the app's five numbered option fields and the repository's options array, so both must keep the
 * same order.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { SaveMcqRequest } from '../../contracts/mcqs';
import type { Mcq, StoredMcq } from '../db/mcq-repository';
import { refuseOtherMethods } from '../http/form-requests';
import { MESSAGE_ENVELOPE } from '../plugins/errors';
import {
  MCQ_LIST_ROUTE,
  MCQ_LIST_TEXTS,
  mcqListSchema,
  NEW_MCQ_ID,
  SAVE_MCQ_ROUTE,
  SAVE_MCQ_TEXTS,
  saveMcqSchema,
} from './portal-mcqs.schema';

/** One record of the list, with the field names and text values the app reads and sends back. */
export function toMcqRecord(mcq: StoredMcq) {
  // The place in the array is the option's number: options[0] is Option1 and options[4] is
  // Option5.
  const [Option1, Option2, Option3, Option4, Option5] = mcq.options;
  return {
    ID: String(mcq.id),
    Category: mcq.category,
    Question: mcq.question,
    Answer: mcq.answer,
    Option1,
    Option2,
    Option3,
    Option4,
    Option5,
    // A flag, not a text: the app takes any non-empty text as set.
    Collapsed: mcq.collapsed,
  };
}

/**
 * An absent Collapsed stays undefined instead of becoming false, which lets an update keep the
 * stored flag. When the field is sent, "true" and "1" set the flag and any other value that passed
 * the schema clears it.
 */
function fromBody(body: SaveMcqRequest): Mcq {
  return {
    category: body.Category,
    question: body.Question,
    answer: body.Answer,
    options: [body.Option1, body.Option2, body.Option3, body.Option4, body.Option5],
    collapsed:
      body.Collapsed === undefined
        ? undefined
        : body.Collapsed === 'true' || body.Collapsed === '1',
  };
}

export const portalMcqRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { mcqs } = app.repositories;
  app.post(
    MCQ_LIST_ROUTE,
    { schema: mcqListSchema, config: { fieldTexts: MCQ_LIST_TEXTS } },
    async (request) => ({ Data: (await mcqs.list(request.query.Category)).map(toMcqRecord) }),
  );

  app.post(
    SAVE_MCQ_ROUTE,
    {
      onRequest: app.requireAdmin,
      schema: saveMcqSchema,
      config: { fieldTexts: SAVE_MCQ_TEXTS },
    },
    async (request, reply) => {
      const mcq = fromBody(request.body);
      // Compared as text, before any conversion to a number, so the marker for a new question
      // never reaches update() as an ID.
      if (request.body.ID === NEW_MCQ_ID) {
        const id = await mcqs.add(mcq);
        return { Message: `Question ${id} added.`, ID: String(id) };
      }
      const id = Number(request.body.ID);
      // False means that no question has this ID. Nothing is added in its place, since new
      // questions come only through NEW_MCQ_ID.
      if (!(await mcqs.update(id, mcq))) {
        return reply.code(404).send({ Message: `No question has the ID ${id}.` });
      }
      return { Message: `Question ${id} saved.`, ID: String(id) };
    },
  );

  refuseOtherMethods(app, [MCQ_LIST_ROUTE, SAVE_MCQ_ROUTE], MESSAGE_ENVELOPE);
};
