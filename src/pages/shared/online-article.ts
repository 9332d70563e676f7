import { Injectable, inject } from '@angular/core';
import { articlePermalink } from '../../models/article-service';
import { ArticleSummary } from '../../models/article-summary';
import { BrowserLauncher } from '../../platform/launcher/browser-launcher';
import { SETTINGS } from '../../settings';

/** Opens an article's page on the public website, in the system browser, outside the app. */
@Injectable({ providedIn: 'root' })
export class OnlineArticle {
  private readonly launcher = inject(BrowserLauncher);
  private readonly settings = inject(SETTINGS);

  open(article: ArticleSummary): void {
    void this.launcher.open(articlePermalink(this.settings.ArticleSiteBase, article.ID));
  }
}
