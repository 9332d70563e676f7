import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { FormsModule } from '@angular/forms';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { McqCategoryChoice } from '../../app/data/mcq-category';
import { McqLists } from '../../app/data/mcq-lists';
import { StackStartButtons } from '../../app/navigation/stack-start-buttons.component';
import { NavStack } from '../../app/navigation/nav-stack';
import { ADD_EDIT_MCQ_SCREEN } from '../../app/screen-names';
import {
  isMcqCategoryCode,
  MCQ_CATEGORIES,
  MCQ_CATEGORY_SURATUL_BAQARAH,
  McqRecord,
} from '../../models/mcq';
import { GlobalProvider } from '../../providers/global/global';
import { RefreshButton } from '../shared/refresh-button.component';
import { McqCard } from './mcq-card.component';
import { isCollapsed, isComplete, matchesSearch } from './mcq-fields';
import { CountedTitle } from '../shared/counted-title.component';

@Component({
  selector: 'page-mcq-list',
  templateUrl: 'mcq-list.page.html',
  styleUrl: 'mcq-list.page.scss',
  imports: [
    CountedTitle,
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
export class McqListPage implements OnInit, ViewWillEnter {
  private readonly downloading = signal(false);
  private readonly showingSearch = signal(false);
  private readonly search = signal('');
  private readonly list = signal<McqRecord[]>([]);
  private readonly category = signal<string>(MCQ_CATEGORY_SURATUL_BAQARAH);

  get DataDownloading(): boolean {
    return this.downloading();
  }
  set DataDownloading(downloading: boolean) {
    this.downloading.set(downloading);
  }
  get ShowingSearch(): boolean {
    return this.showingSearch();
  }
  set ShowingSearch(showing: boolean) {
    this.showingSearch.set(showing);
  }
  get searchText(): string {
    return this.search();
  }
  set searchText(text: string) {
    this.search.set(text);
  }
  get McqList(): McqRecord[] {
    return this.list();
  }
  set McqList(list: McqRecord[]) {
    this.list.set(list);
  }
  get Category(): string {
    return this.category();
  }
  set Category(code: string) {
    this.category.set(code);
  }

  readonly title = computed(() => 'MCQs : ' + this.GetCompletedMCQs() + '/' + this.McqList.length);

  readonly categories = MCQ_CATEGORIES;

  private readonly global = inject(GlobalProvider);
  private readonly categoryChoice = inject(McqCategoryChoice);
  private readonly lists = inject(McqLists);
  private readonly nav = inject(NavStack);

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    this.DataDownloading = false;
    this.ShowingSearch = false;
    this.searchText = '';
    this.McqList = [];
    this.Category = MCQ_CATEGORY_SURATUL_BAQARAH;
    void this.categoryChoice.read().then((stored) => {
      if (stored.value) this.Category = stored.value;
      this.ReadMcqListFromStorage();
    });
  }

  /** Nothing is fetched for an empty store, only for one that cannot be read. */
  ReadMcqListFromStorage(): void {
    void this.lists.read(this.Category).then((stored) => {
      this.McqList = stored.value ?? [];
      if (stored.failed) this.refreshMcqList();
    });
  }

  /** The select has already put the chosen code into `Category`. */
  onCategoryChange(_event?: unknown): void {
    if (isMcqCategoryCode(this.Category)) this.categoryChoice.save(this.Category);
    this.ReadMcqListFromStorage();
  }

  refreshMcqList(): void {
    if (!this.global.requireConnection()) return;
    this.DataDownloading = true;
    const category = this.Category;
    void this.lists.fetchAndStore(category).then((list) => {
      this.DataDownloading = false;
      // A late reply is stored for its own category but never shown under another one.
      if (list && this.Category === category) this.McqList = list;
    });
  }

  GetCompletedMCQs(): number {
    return this.McqList.filter(isComplete).length;
  }

  getTitle(): string {
    return this.title();
  }

  /** The editor changes the list's own records in place: they are drawn again, as they now are. */
  ionViewWillEnter(): void {
    this.McqList = [...this.McqList];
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
