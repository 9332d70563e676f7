import { NgModule } from '@angular/core';
import { ArticlesPage } from './articles.page';

/** Declares the article list screen; loaded when a list is first opened. */
@NgModule({ imports: [ArticlesPage], exports: [ArticlesPage] })
export class ArticlesPageModule {
  static readonly screen = ArticlesPage;
}
