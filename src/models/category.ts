/** One category of articles, as the category table of the assets holds it. */
export interface Category {
  CatID: string;
  NameEn: string;
  NameUr: string;
  DescriptionEn?: string;
  DescriptionUr?: string;
  NoOfArticles: number;
}

/** The seed's records carry no descriptions; the asset table's all do. */
export function isCategory(value: unknown): value is Category {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  const optionalText = (field: unknown) => field === undefined || typeof field === 'string';
  return (
    typeof record['CatID'] === 'string' &&
    /^\d+$/.test(record['CatID']) &&
    typeof record['NameEn'] === 'string' &&
    typeof record['NameUr'] === 'string' &&
    optionalText(record['DescriptionEn']) &&
    optionalText(record['DescriptionUr']) &&
    typeof record['NoOfArticles'] === 'number'
  );
}
