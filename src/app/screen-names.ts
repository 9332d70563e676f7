/**
 * Names of the screens in the screen link table. Screens open one another by these names, so no
 * screen imports the table that loads it.
 */
export const ARTICLES_SCREEN = 'ArticlesPage';
export const VIEW_ARTICAL_SCREEN = 'ViewArticalPage';
export const MCQ_LIST_SCREEN = 'McqListPage';
export const ADD_EDIT_MCQ_SCREEN = 'AddEditMcqPage';
export const ADD_EDIT_ARTICLE_SCREEN = 'AddEditArticlePage';
export const COMMENTS_SCREEN = 'CommentsPage';
export const SAVED_SCREEN = 'SavedPage';
