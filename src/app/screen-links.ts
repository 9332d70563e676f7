import { ScreenLink } from './navigation/screen-link';

export const ARTICLES_SCREEN: ScreenLink = {
  name: 'ArticlesPage',
  segment: 'articles',
  priority: 'low',
  defaultHistory: [],
  preload: true,
  load: () =>
    import('../pages/articles/articles.module').then((module) => module.ArticlesPageModule.screen),
};

export const VIEW_ARTICAL_SCREEN: ScreenLink = {
  name: 'ViewArticalPage',
  segment: 'view-artical',
  priority: 'low',
  defaultHistory: [],
  preload: true,
  load: () =>
    import('../pages/view-artical/view-artical.module').then(
      (module) => module.ViewArticalPageModule.screen,
    ),
};

/** Screens registered by name and link segment; each loads only when it is first opened. */
export const APP_SCREEN_LINKS: readonly ScreenLink[] = [ARTICLES_SCREEN, VIEW_ARTICAL_SCREEN];
