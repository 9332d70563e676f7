// Every request path, after its service's base address. Plain text with no imports, so that the
// app may take these as values without bringing the schemas into its bundles.

/** The article service. */
export const ARTICLE_LIST_PATH = 'kst_iGetPostList.php';
export const ARTICLE_CONTENT_PATH = 'kst_iGetPostContent.php';

/** The general service: articles, images and comments. */
export const ADD_ARTICLE_PATH = 'Harrowmere/AddNewArticle.php';
export const UPDATE_ARTICLE_PATH = 'Harrowmere/UpdateArticle.php';
export const UPLOAD_IMAGE_PATH = 'Harrowmere/UploadImageFile.php';
export const COMMENTS_LIST_PATH = 'Harrowmere/GetArticalsComments.php';
export const ADD_COMMENT_PATH = 'Harrowmere/AddComment.php';

/** The general service: questions. */
export const MCQ_LIST_PATH = 'Quorlane/GetMcqList.php';
export const SAVE_MCQ_PATH = 'Quorlane/AddEditMCQ.php';

/** The general service: the moderator's requests. */
export const PENDING_COMMENTS_PATH = 'moderation/pending-comments';
export const APPROVE_COMMENT_PATH = 'moderation/approve-comment';
export const REJECT_COMMENT_PATH = 'moderation/reject-comment';
