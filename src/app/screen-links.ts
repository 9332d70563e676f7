import { emptyAuthoringArticle } from '../models/authoring-article';
import { ScreenLink } from './navigation/screen-link';

export const ARTICLES_SCREEN: ScreenLink = {
  name: 'ArticlesPage',
  segment: 'articles',
  preload: true,
  load: () =>
    import('../pages/articles/articles.module').then((module) => module.ArticlesPageModule.screen),
};

export const VIEW_ARTICAL_SCREEN: ScreenLink = {
  name: 'ViewArticalPage',
  segment: 'view-artical',
  preload: true,
  load: () =>
    import('../pages/view-artical/view-artical.module').then(
      (module) => module.ViewArticalPageModule.screen,
    ),
};

export const MCQ_LIST_SCREEN: ScreenLink = {
  name: 'McqListPage',
  segment: 'mcq-list',
  load: () =>
    import('../pages/mcq-list/mcq-list.module').then((module) => module.McqListPageModule.screen),
};

export const ADD_EDIT_MCQ_SCREEN: ScreenLink = {
  name: 'AddEditMcqPage',
  segment: 'add-edit-mcq',
  load: () =>
    import('../pages/add-edit-mcq/add-edit-mcq.module').then(
      (module) => module.AddEditMcqPageModule.screen,
    ),
};

export const ADD_EDIT_ARTICLE_SCREEN: ScreenLink = {
  name: 'AddEditArticlePage',
  segment: 'add-edit-article',
  load: () =>
    import('../pages/add-edit-article/add-edit-article.module').then(
      (module) => module.AddEditArticlePageModule.screen,
    ),
};

export const COMMENTS_SCREEN: ScreenLink = {
  name: 'CommentsPage',
  segment: 'comments',
  load: () =>
    import('../pages/comments/comments.module').then((module) => module.CommentsPageModule.screen),
  // A link to one article's comments names it; without a PostID there is no article.
  paramsFrom: (query) => {
    const postId = query.get('PostID');
    if (!postId) return undefined;
    return {
      Article: { ...emptyAuthoringArticle(), PostID: postId, Title: query.get('Title') ?? '' },
    };
  },
};

/** Screens registered by name and link segment; each loads only when it is first opened. */
export const APP_SCREEN_LINKS: readonly ScreenLink[] = [
  ARTICLES_SCREEN,
  VIEW_ARTICAL_SCREEN,
  MCQ_LIST_SCREEN,
  ADD_EDIT_MCQ_SCREEN,
  ADD_EDIT_ARTICLE_SCREEN,
  COMMENTS_SCREEN,
];
