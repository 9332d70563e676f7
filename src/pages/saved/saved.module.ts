import { NgModule } from '@angular/core';
import { SavedPage } from './saved.page';

/** Declares the Saved screen; loaded when it is first opened. */
@NgModule({ imports: [SavedPage], exports: [SavedPage] })
export class SavedPageModule {
  static readonly screen = SavedPage;
}
