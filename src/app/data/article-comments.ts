import { Injectable, inject } from '@angular/core';
import { Comment, isCommentList } from '../../models/comment';
import { PortalService } from '../../providers/portal/portal.service';
import { CachedValue } from './stored-value';

type PostId = string | number;

/** Store key of one article's comments. */
export function commentsKey(postId: PostId): string {
  return 'ArtComments_' + postId;
}

/** The approved comments of one article, as last received. */
@Injectable({ providedIn: 'root' })
export class ArticleComments extends CachedValue<PostId, Comment[]> {
  private readonly portal = inject(PortalService);

  key(postId: PostId): string {
    return commentsKey(postId);
  }

  isValid(value: unknown): value is Comment[] {
    return isCommentList(value);
  }

  protected async fetch(postId: PostId): Promise<Comment[]> {
    const outcome = await this.portal.getComments(postId);
    if (!outcome.ok) throw new Error('Comments request failed: ' + outcome.reason);
    return outcome.reply.Comments;
  }
}
