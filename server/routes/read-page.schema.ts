import { ARTICLE_ID_PATTERN } from './article-service.schema';

/** Files the page needs; requests name one of these, never a path. */
export const PAGE_ASSETS = ['read.css', 'nastaliq-400.woff2', 'nastaliq-700.woff2'] as const;
export type PageAsset = (typeof PAGE_ASSETS)[number];

export const pageSchema = {
  querystring: {
    type: 'object',
    // Shared links come back with tracking fields added by the apps that carried them.
    additionalProperties: true,
    required: ['p'],
    properties: { p: { type: 'string', maxLength: 9, pattern: ARTICLE_ID_PATTERN } },
  },
} as const;

export const assetSchema = {
  params: {
    type: 'object',
    additionalProperties: false,
    required: ['name'],
    properties: { name: { type: 'string', enum: [...PAGE_ASSETS] } },
  },
  querystring: { type: 'object', additionalProperties: false, properties: {} },
} as const;

export interface PageRequest {
  Querystring: { p: string };
}

export interface AssetRequest {
  Params: { name: PageAsset };
}
