import { Component, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MenuToggle } from '../../app/navigation/menu-toggle.component';
import { NavStack } from '../../app/navigation/nav-stack';
import { ARTICLES_SCREEN } from '../../app/screen-links';
import { Category, CATEGORIES_STORE_KEY, isCategoryList } from '../../models/category';
import { isLanguageCode, LANGUAGE_STORE_KEY, LanguageCode } from '../../models/language';
import { HttpTransport } from '../../platform/http/http-transport';
import { Log } from '../../platform/log/log';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { GlobalProvider } from '../../providers/global/global';
import { Toasts } from '../../providers/overlays/toasts';
import { BannerLifecycle, BannerLifecycles, BannerScreen } from '../shared/banner-lifecycle';
import { CATEGORY_SEED } from './category-seed';

export const CATEGORY_TABLE_ASSET = 'assets/Categories.json';
const BANNER_RESHOW_DELAY_MS = 3000;

@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, MenuToggle, IonTitle, IonContent],
})
export class HomePage extends BannerScreen implements OnInit {
  CurrentLanguage: LanguageCode;
  Categories: Category[];
  protected readonly banner: BannerLifecycle;

  constructor(
    private readonly global: GlobalProvider,
    private readonly store: KeyValueStore,
    private readonly http: HttpTransport,
    private readonly toasts: Toasts,
    private readonly log: Log,
    private readonly nav: NavStack,
    banners: BannerLifecycles,
  ) {
    super();
    this.banner = banners.create(BANNER_RESHOW_DELAY_MS);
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
    this.store.write(LANGUAGE_STORE_KEY, code);
  }

  ReadCategoriesListFromStorage(): void {
    this.store.get(CATEGORIES_STORE_KEY).then(
      (stored) => {
        if (isCategoryList(stored)) {
          this.Categories = stored;
          return;
        }
        if (stored !== undefined) {
          this.log.error(
            'Stored "Categories" is not a list of categories; loading the table again',
          );
        }
        this.refreshCategories();
      },
      (error: unknown) => {
        this.log.error(error);
        this.refreshCategories();
      },
    );
  }

  refreshCategories(): void {
    if (!this.global.networkConnected) {
      this.toasts.noConnection();
      return;
    }
    this.http.getAssetJson(CATEGORY_TABLE_ASSET).then(
      (table) => {
        if (!isCategoryList(table)) {
          this.log.error('The category table is not a list of categories');
          return;
        }
        this.Categories = table;
        this.store.write(CATEGORIES_STORE_KEY, table);
      },
      (error: unknown) => this.log.error(error),
    );
  }

  openitem(category: Category): void {
    void this.nav.push(ARTICLES_SCREEN, { Category: category });
  }

  private readLanguage(): void {
    this.store.get(LANGUAGE_STORE_KEY).then(
      (stored) => {
        if (isLanguageCode(stored)) {
          this.CurrentLanguage = stored;
          return;
        }
        if (stored !== undefined) this.log.error('Stored "Language" is not a language code');
        this.store.write(LANGUAGE_STORE_KEY, this.CurrentLanguage);
      },
      (error: unknown) => this.log.error(error),
    );
  }
}
