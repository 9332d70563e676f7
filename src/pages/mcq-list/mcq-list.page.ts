import { Component, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { StackStartButtons } from '../../app/navigation/stack-start-buttons.component';
import { NavStack } from '../../app/navigation/nav-stack';
import { ADD_EDIT_MCQ_SCREEN } from '../../app/screen-links';
import {
  isMcqCategoryCode,
  MCQ_CATEGORIES,
  MCQ_CATEGORY_STORE_KEY,
  MCQ_CATEGORY_SURATUL_BAQARAH,
  McqRecord,
  mcqListKey,
} from '../../models/mcq';
import { Log } from '../../platform/log/log';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { GlobalProvider } from '../../providers/global/global';
import { Toasts } from '../../providers/overlays/toasts';
import { PortalService } from '../../providers/portal/portal.service';
import { RefreshButton } from '../shared/refresh-button.component';
import { McqCard } from './mcq-card.component';
import { isCollapsed, isComplete, isMcqList, matchesSearch } from './mcq-fields';

@Component({
  selector: 'page-mcq-list',
  templateUrl: 'mcq-list.page.html',
  styleUrl: 'mcq-list.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    StackStartButtons,
    RefreshButton,
    McqCard,
  ],
})
export class McqListPage implements OnInit {
  DataDownloading = false;
  ShowingSearch = false;
  searchText = '';
  McqList: McqRecord[] = [];
  Category: string = MCQ_CATEGORY_SURATUL_BAQARAH;

  readonly categories = MCQ_CATEGORIES;

  constructor(
    private readonly global: GlobalProvider,
    private readonly store: KeyValueStore,
    private readonly portal: PortalService,
    private readonly toasts: Toasts,
    private readonly nav: NavStack,
    private readonly log: Log,
  ) {}

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    this.DataDownloading = false;
    this.ShowingSearch = false;
    this.searchText = '';
    this.McqList = [];
    this.Category = MCQ_CATEGORY_SURATUL_BAQARAH;
    this.store.get(MCQ_CATEGORY_STORE_KEY).then(
      (stored) => {
        if (isMcqCategoryCode(stored)) this.Category = stored;
        else if (stored !== undefined) this.log.error('Stored "Category" is not an MCQ category');
        this.ReadMcqListFromStorage();
      },
      (error: unknown) => {
        this.log.error(error);
        this.ReadMcqListFromStorage();
      },
    );
  }

  ReadMcqListFromStorage(): void {
    this.store.get(mcqListKey(this.Category)).then(
      (stored) => {
        this.McqList = [];
        if (isMcqList(stored)) this.McqList = stored;
        else if (stored !== undefined) this.log.error('Stored MCQ list is not a list of records');
      },
      (error: unknown) => {
        this.log.error(error);
        this.McqList = [];
        this.refreshMcqList();
      },
    );
  }

  /** The select has already put the chosen code into `Category`. */
  onCategoryChange(_event?: unknown): void {
    this.store.write(MCQ_CATEGORY_STORE_KEY, this.Category);
    this.ReadMcqListFromStorage();
  }

  refreshMcqList(): void {
    if (!this.global.networkConnected) {
      this.toasts.noConnection();
      return;
    }
    this.DataDownloading = true;
    const category = this.Category;
    void this.portal.getMcqList(category).then((outcome) => {
      this.DataDownloading = false;
      if (!outcome.ok) {
        this.log.error('MCQ list request failed: ' + outcome.reason);
        return;
      }
      const list = outcome.reply.Data;
      // A late reply is stored for its own category but never shown under another one.
      if (this.Category === category) this.McqList = list;
      this.store.write(mcqListKey(category), list);
    });
  }

  GetCompletedMCQs(): number {
    return this.McqList.filter(isComplete).length;
  }

  getTitle(): string {
    return 'MCQs : ' + this.GetCompletedMCQs() + '/' + this.McqList.length;
  }

  canShowItem(item: McqRecord): boolean {
    const search = this.searchText.trim().toLowerCase();
    if (search.length > 0) return matchesSearch(item, search);
    return !isCollapsed(item);
  }

  ShowSearch(): void {
    this.ShowingSearch = true;
  }

  hideSearch(): void {
    this.ShowingSearch = false;
    this.searchText = '';
  }

  AddNewMCQ(): void {
    void this.nav.push(ADD_EDIT_MCQ_SCREEN);
  }

  /** Passes the list's own record, so the editor's changes show here at once. */
  EditMCQ(item: McqRecord): void {
    void this.nav.push(ADD_EDIT_MCQ_SCREEN, { MCQ: item });
  }
}
