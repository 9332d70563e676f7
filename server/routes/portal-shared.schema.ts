import type { FieldTexts } from '../portal/validation-message';
import { ARTICLE_ID_PATTERN } from './article-service.schema';

export const noFields = { type: 'object', additionalProperties: false, properties: {} } as const;

export const articleIdField = {
  type: 'string',
  maxLength: 9,
  pattern: ARTICLE_ID_PATTERN,
} as const;

/** Article and MCQ texts keep every character as sent; only their length is bounded. */
export function text(maxLength: number, minLength = 0) {
  return { type: 'string', minLength, maxLength } as const;
}

export const ARTICLE_ID_RULE = 'must be the number of an article';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** How this route's validation failures name its fields. */
    fieldTexts?: FieldTexts;
  }
}
