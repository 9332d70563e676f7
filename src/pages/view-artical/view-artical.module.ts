import { NgModule } from '@angular/core';
import { ViewArticalPage } from './view-artical.page';

/** Declares the article reader screen; loaded when an article is first opened. */
@NgModule({ imports: [ViewArticalPage], exports: [ViewArticalPage] })
export class ViewArticalPageModule {
  static readonly screen = ViewArticalPage;
}
