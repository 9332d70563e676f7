import { NgModule } from '@angular/core';
import { AddEditArticlePage } from './add-edit-article.page';

/** Declares the article editor; loaded only when it is opened by its link segment. */
@NgModule({ imports: [AddEditArticlePage], exports: [AddEditArticlePage] })
export class AddEditArticlePageModule {
  static readonly screen = AddEditArticlePage;
}
