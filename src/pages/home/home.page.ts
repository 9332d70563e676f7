import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Categories } from '../../app/data/categories';
import { LanguageChoice } from '../../app/data/language-choice';
import { MenuToggle } from '../../app/navigation/menu-toggle.component';
import { NavStack } from '../../app/navigation/nav-stack';
import { ARTICLES_SCREEN } from '../../app/screen-names';
import { Category } from '../../models/category';
import { LanguageCode } from '../../models/language';
import { GlobalProvider } from '../../providers/global/global';
import { Markup } from '../shared/markup.directive';
import { BannerLifecycles, BannerScreen } from '../shared/banner-lifecycle';
import { CATEGORY_SEED } from './category-seed';

const BANNER_RESHOW_DELAY_MS = 3000;

@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, MenuToggle, IonTitle, IonContent, Markup],
})
export class HomePage extends BannerScreen implements OnInit {
  CurrentLanguage: LanguageCode;
  Categories: Category[];

  private readonly changes = inject(ChangeDetectorRef);
  private readonly global = inject(GlobalProvider);
  private readonly language = inject(LanguageChoice);
  private readonly categories = inject(Categories);
  private readonly nav = inject(NavStack);
  protected readonly banner = inject(BannerLifecycles).create(BANNER_RESHOW_DELAY_MS);

  constructor() {
    super();
    this.CurrentLanguage = 'UR';
    this.readLanguage();
    this.ReadCategoriesListFromStorage();
    // Store answers arrive in later callbacks, so they always replace the seed, never the reverse.
    this.Categories = [...CATEGORY_SEED];
  }

  ngOnInit(): void {
    this.banner.loaded();
  }

  SetLanguage(code: LanguageCode): void {
    this.CurrentLanguage = code;
    this.language.save(code);
  }

  ReadCategoriesListFromStorage(): void {
    void this.categories.read().then((stored) => {
      if (stored.value) {
        this.Categories = stored.value;
        this.changes.markForCheck();
      } else {
        this.refreshCategories();
      }
    });
  }

  /** Guarded although the table is the app's own asset. */
  refreshCategories(): void {
    if (!this.global.requireConnection()) return;
    void this.categories.fetchAndStore().then((table) => {
      if (table) this.Categories = table;
      // Now, in the answer's own task: left to the scheduler, the redraw may run in the next
      // frame, where the page's layout joins it into one long task. A closed screen's does nothing.
      this.changes.detectChanges();
    });
  }

  openitem(category: Category): void {
    void this.nav.push(ARTICLES_SCREEN, { Category: category });
  }

  private readLanguage(): void {
    void this.language.read().then((stored) => {
      if (stored.value) this.CurrentLanguage = stored.value;
      else if (!stored.failed) this.language.save(this.CurrentLanguage);
      this.changes.markForCheck();
    });
  }
}
