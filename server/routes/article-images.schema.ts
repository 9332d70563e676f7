import { Type } from 'typebox';
import { IdField, NoFields } from '../../contracts/fields';

export const ARTICLE_IMAGE_PATH = '/images/:id';

/** Where the public site serves an article's image, under the site's own prefix. */
export function articleImagePath(sitePrefix: string, articleId: number): string {
  return `${sitePrefix}images/${articleId}`;
}

export const articleImageSchema = {
  params: Type.Object({ id: IdField }, { additionalProperties: false }),
  querystring: NoFields,
};
