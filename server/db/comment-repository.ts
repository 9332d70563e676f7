/** A comment as readers see it once approved. */
export interface PublishedComment {
  comment: string;
  visitorName: string;
  addedAt: string;
}

/** A comment waiting for review, as the maker sees it; the mobile number stays out of it. */
export interface PendingComment extends PublishedComment {
  id: number;
  articleId: number;
}

export interface NewComment {
  articleId: number;
  visitorName: string;
  mobile: string;
  comment: string;
}

export interface CommentRepository {
  /** Approved comments of one article, oldest first. */
  listApproved(articleId: number): Promise<PublishedComment[]>;
  /** Every comment waiting for review, oldest first. */
  listPending(): Promise<PendingComment[]>;
  /** Stores a comment for review; returns its ID. */
  add(comment: NewComment): Promise<number>;
  /** False when there is no such comment. */
  approve(id: number): Promise<boolean>;
  /** Removes the comment, mobile number and all; false when there is no such comment. */
  reject(id: number): Promise<boolean>;
}
