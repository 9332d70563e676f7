/*
 * Shows the category cards in Urdu or English and opens the article list of a tapped card.
 * Construction starts two independent store reads, for the language and the category table, while
 * the seed fills the screen. A missing or unreadable table is loaded from the app's assets,
 * provided there is a connection. The language and the table are held in signals, so assigning
 * either one redraws the cards without loading again. Banner handling comes from the base class,
 * which uses the `banner` created here.
 */
import { ChangeDetectorRef, Component, OnInit, inject, signal } from '@angular/core';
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
import { InterfaceLanguage } from '../../app/interface-language/interface-language';

const BANNER_RESHOW_DELAY_MS = 3000;

@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, MenuToggle, IonTitle, IonContent, Markup],
})
export class HomePage extends BannerScreen implements OnInit {
  private readonly language = signal<LanguageCode>('UR');
  private readonly categoryTable = signal<Category[]>([]);

  get CurrentLanguage(): LanguageCode {
    return this.language();
  }
  set CurrentLanguage(code: LanguageCode) {
    this.language.set(code);
  }
  get Categories(): Category[] {
    return this.categoryTable();
  }
  set Categories(table: Category[]) {
    this.categoryTable.set(table);
  }

  private readonly changes = inject(ChangeDetectorRef);
  private readonly global = inject(GlobalProvider);
  readonly interfaceLanguage = inject(InterfaceLanguage);
  private readonly languageChoice = inject(LanguageChoice);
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
    // The screen changes before the save and does not wait for it.
    this.languageChoice.save(code);
  }

  ReadCategoriesListFromStorage(): void {
    void this.categories.read().then((stored) => {
      // Nothing stored and a failed read both lead to a load; the seed stays visible meanwhile.
      if (stored.value) {
        this.Categories = stored.value;
      } else {
        this.refreshCategories();
      }
    });
  }

  /** Guarded although the table is the app's own asset. */
  refreshCategories(): void {
    if (!this.global.requireConnection()) return;
    void this.categories.fetchAndStore().then((table) => {
      // Without a table the present list stays, be it the seed or an earlier one.
      if (table) this.Categories = table;
      // Kept: drawn in the answer's own task, since in the next frame the layout joins it into one long task.
      this.changes.detectChanges();
    });
  }

  openitem(category: Category): void {
    // The whole record travels under the key `Category`, not just its identifier.
    void this.nav.push(ARTICLES_SCREEN, { Category: category });
  }

  private readLanguage(): void {
    void this.languageChoice.read().then((stored) => {
      // Three outcomes: a stored language is shown; an absent one is replaced by saving the
      // current language, which may already be one the user tapped; a failed read writes nothing,
      // so a stored choice is not overwritten.
      if (stored.value) this.CurrentLanguage = stored.value;
      else if (!stored.failed) this.languageChoice.save(this.CurrentLanguage);
    });
  }
}
