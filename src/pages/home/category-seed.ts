import { Category } from '../../models/category';

/** Shown until the store or the category table answers. */
export const CATEGORY_SEED: readonly Category[] = [
  { CatID: '13', NameEn: 'Ansar', NameUr: 'انصار', NoOfArticles: 86 },
  {
    CatID: '18',
    NameEn: 'Ashab e Shajra (Bait e Rizwan)',
    NameUr: 'بیعت رضوان (اصحاب شجرة)',
    NoOfArticles: 107,
  },
  { CatID: '9', NameEn: 'Ashara Mubashara', NameUr: 'عشرہ مبشرہ', NoOfArticles: 28 },
  { CatID: '16', NameEn: 'Badri', NameUr: 'بدری', NoOfArticles: 123 },
];
