import type { FieldTexts } from '../portal/validation-message';

export const ARTICLE_ID_RULE = 'must be the number of an article';

/** How a text with a control character other than tab and line breaks is refused. */
export const TYPED_TEXT_RULE = 'holds characters that are not allowed';

/** A path of the general service, as its routes are mounted under the service's prefix. */
export function portalPath(path: string): string {
  return `/${path}`;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** How this route's validation failures name its fields. */
    fieldTexts?: FieldTexts;
  }
}
