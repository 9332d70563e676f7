import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { lazySchemas } from './lazy-schemas';
import { VALIDATOR_OPTIONS } from './validation';

const BODY = {
  type: 'object',
  properties: { ID: { type: 'string', pattern: '^[0-9]+$' } },
  required: ['ID'],
  additionalProperties: false,
};
const REPLY = { type: 'object', properties: { id: { type: 'string' } } };

let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

function appWith(body: object) {
  const schemas = lazySchemas();
  app = Fastify({ ajv: VALIDATOR_OPTIONS, schemaController: schemas.controller });
  app.post('/echo', { schema: { body, response: { 200: REPLY } } }, async (request) => ({
    id: (request.body as { ID: string }).ID,
    secret: 'not in the reply schema',
  }));
  return { app, schemas };
}

describe('schemas compiled on first use', () => {
  it.each([
    [{ ID: '12' }, 200, { id: '12' }],
    [{ ID: 'twelve' }, 400, { message: 'body/ID must match pattern "^[0-9]+$"' }],
    [{}, 400, { message: "body must have required property 'ID'" }],
    [{ ID: '1', extra: 'x' }, 400, { message: 'body must NOT have additional properties' }],
  ])('check %j as the compiled schema would: %i', async (payload, status, reply) => {
    const { app } = appWith(BODY);
    const answer = await app.inject({ method: 'POST', url: '/echo', payload });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject(reply);
    expect(answer.json()).not.toHaveProperty('secret');
  });

  it('leave a start alone, and compile the rest when asked, a broken schema included', async () => {
    const { app, schemas } = appWith({ type: 'no such type' });
    await app.ready();
    await expect(schemas.compileRemaining()).rejects.toThrow(/type/);
    const answer = await app.inject({ method: 'POST', url: '/echo', payload: { ID: '1' } });
    expect(answer.statusCode).toBe(500);
  });

  it('compile everything in the background, then answer from what was compiled', async () => {
    const { app, schemas } = appWith(BODY);
    await app.ready();
    await schemas.compileRemaining();
    const answer = await app.inject({ method: 'POST', url: '/echo', payload: { ID: 'x' } });
    expect(answer.statusCode).toBe(400);
  });
});
