import { Type } from '@angular/core';
import { emptyAuthoringArticle } from '../models/authoring-article';
import { ScreenLink } from './navigation/screen-link';
import {
  ADD_EDIT_ARTICLE_SCREEN,
  ADD_EDIT_MCQ_SCREEN,
  ARTICLES_SCREEN,
  COMMENTS_SCREEN,
  MCQ_LIST_SCREEN,
  SAVED_SCREEN,
  VIEW_ARTICAL_SCREEN,
} from './screen-names';

/**
 * A screen's code, imported once. Importing a chunk that is already there again still answers
 * a task later, and a tap would wait for that task.
 */
export function importedOnce(load: () => Promise<Type<unknown>>): () => Promise<Type<unknown>> {
  let loaded: Promise<Type<unknown>> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      // Offline before the code came: the next navigation fetches it again.
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}

const ARTICLES_LINK: ScreenLink = {
  name: ARTICLES_SCREEN,
  segment: 'articles',
  preload: true,
  load: () =>
    import('../pages/articles/articles.module').then((module) => module.ArticlesPageModule.screen),
};

const VIEW_ARTICAL_LINK: ScreenLink = {
  name: VIEW_ARTICAL_SCREEN,
  segment: 'view-artical',
  preload: true,
  load: () =>
    import('../pages/view-artical/view-artical.module').then(
      (module) => module.ViewArticalPageModule.screen,
    ),
};

const MCQ_LIST_LINK: ScreenLink = {
  name: MCQ_LIST_SCREEN,
  segment: 'mcq-list',
  load: () =>
    import('../pages/mcq-list/mcq-list.module').then((module) => module.McqListPageModule.screen),
};

const ADD_EDIT_MCQ_LINK: ScreenLink = {
  name: ADD_EDIT_MCQ_SCREEN,
  segment: 'add-edit-mcq',
  load: () =>
    import('../pages/add-edit-mcq/add-edit-mcq.module').then(
      (module) => module.AddEditMcqPageModule.screen,
    ),
};

const ADD_EDIT_ARTICLE_LINK: ScreenLink = {
  name: ADD_EDIT_ARTICLE_SCREEN,
  segment: 'add-edit-article',
  load: () =>
    import('../pages/add-edit-article/add-edit-article.module').then(
      (module) => module.AddEditArticlePageModule.screen,
    ),
};

const COMMENTS_LINK: ScreenLink = {
  name: COMMENTS_SCREEN,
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

const SAVED_LINK: ScreenLink = {
  name: SAVED_SCREEN,
  segment: 'saved',
  // Its articles are read offline too, so its code should be there before the network goes.
  preload: true,
  load: () => import('../pages/saved/saved.module').then((module) => module.SavedPageModule.screen),
};

/** Screens registered by name and link segment; each loads only when it is first opened. */
export const APP_SCREEN_LINKS: readonly ScreenLink[] = [
  ARTICLES_LINK,
  VIEW_ARTICAL_LINK,
  MCQ_LIST_LINK,
  ADD_EDIT_MCQ_LINK,
  ADD_EDIT_ARTICLE_LINK,
  COMMENTS_LINK,
  SAVED_LINK,
].map((link) => ({ ...link, load: importedOnce(link.load) }));
