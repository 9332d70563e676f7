import { Type } from 'typebox';
import { Choice, IdField } from '../../contracts/fields';
import { ARTICLE_PAGE_PARAMETER } from '../../contracts/read-page.values';

/** Files the page needs; requests name one of these, never a path. */
export const PAGE_ASSETS = ['read.css', 'nastaliq-400.woff2', 'nastaliq-700.woff2'] as const;
export type PageAsset = (typeof PAGE_ASSETS)[number];

export const pageSchema = {
  // Shared links come back with tracking fields added by the apps that carried them.
  querystring: Type.Object({ [ARTICLE_PAGE_PARAMETER]: IdField }, { additionalProperties: true }),
};

export const assetSchema = {
  params: Type.Object({ name: Choice(PAGE_ASSETS) }, { additionalProperties: false }),
  querystring: Type.Object({}, { additionalProperties: false }),
};
