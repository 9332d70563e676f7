import { Component, computed, effect, inject, OnInit, signal } from '@angular/core';
import { ArticleLists } from '../../app/data/article-lists';
import { LanguageChoice } from '../../app/data/language-choice';
import { JobStatus, LibraryDownload } from '../../app/library/library-download';
import { libraryTexts, LibraryTexts } from '../../app/library/library-texts';
import { OnDeviceContents } from '../../app/library/on-device-contents';
import { estimateBytes } from '../../app/library/size-estimate';
import { listedIn } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';
import { StorageSpace, StorageUse } from '../../platform/storage-space/storage-space';
import { Alerts } from '../../providers/overlays/alerts';
import { Toasts } from '../../providers/overlays/toasts';

const LANGUAGES: readonly LanguageCode[] = ['EN', 'UR'];
const REMOVED_TOAST_MS = 2000;

/** One language's library as the device holds it. */
export interface LibraryRow {
  language: LanguageCode;
  /** The IDs its stored list shows; unset while no list is stored. */
  ids?: readonly string[];
  /** How many its list holds; unset with the list. */
  all?: number;
  stored: number;
  bytes: number;
}

/**
 * The Saved screen's part about the libraries kept on the device: for each language what is
 * stored, the download of a whole library with its progress, and the space the app takes.
 */
@Component({
  selector: 'app-on-device-section',
  templateUrl: 'on-device-section.component.html',
  styleUrl: 'on-device-section.component.scss',
})
export class OnDeviceSection implements OnInit {
  readonly download = inject(LibraryDownload);
  private readonly onDevice = inject(OnDeviceContents);
  private readonly lists = inject(ArticleLists);
  private readonly choice = inject(LanguageChoice);
  private readonly space = inject(StorageSpace);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);

  private readonly readingLanguage = signal<LanguageCode>('EN');
  private readonly interfaceLanguage = inject(InterfaceLanguage);
  readonly texts = computed<LibraryTexts>(() =>
    libraryTexts(this.interfaceLanguage.screenLanguage(this.readingLanguage())),
  );
  private readonly listIds = signal<Partial<Record<LanguageCode, readonly string[]>>>({});
  readonly storage = signal<StorageUse | undefined>(undefined);

  readonly rows = computed((): LibraryRow[] => {
    this.onDevice.changes();
    const lists = this.listIds();
    return LANGUAGES.map((language) => {
      const ids = lists[language];
      const { count, bytes } = this.onDevice.measure(ids ?? []);
      return { language, ids, all: ids?.length, stored: count, bytes };
    });
  });

  readonly percent = computed(() => {
    const total = this.download.total();
    return total === 0 ? 100 : Math.min(100, (this.download.done() / total) * 100);
  });

  readonly statusText = computed((): string => {
    const texts = this.texts();
    const status: JobStatus = this.download.status();
    switch (status) {
      case 'preparing':
        return texts.preparing;
      case 'paused':
        return texts.paused;
      case 'offline':
        return texts.offline;
      case 'waiting-wifi':
        return texts.waitingWifi;
      case 'full':
        return texts.full;
      case 'no-list':
        return texts.noList;
      case 'done':
        return this.download.failed().length === 0 ? texts.done : '';
      default:
        return '';
    }
  });

  constructor() {
    // A finished download may have fetched a list; the space it took changed too.
    effect(() => {
      this.download.status();
      void this.readLists();
    });
    effect(() => {
      this.onDevice.changes();
      void this.space.estimate().then((use) => this.storage.set(use));
    });
  }

  ngOnInit(): void {
    void this.choice.read().then((stored) => {
      if (stored.value) this.readingLanguage.set(stored.value);
    });
    void this.download.readAdded();
    // Opened straight after a start, no card may have asked yet what is stored.
    void this.onDevice.load();
  }

  complete(row: LibraryRow): boolean {
    return row.ids !== undefined && row.stored >= row.ids.length;
  }

  progressHeading(): string {
    const texts = this.texts();
    const language = this.download.language();
    const name = language ? texts.languageName[language] : '';
    return this.download.unfinished() ? texts.downloading(name) : texts.library(name);
  }

  /** Asks first, with how many articles and about how many bytes. */
  async keep(row: LibraryRow, update: boolean): Promise<void> {
    const texts = this.texts();
    const name = texts.languageName[row.language];
    let message: string;
    if (!row.ids) message = texts.confirmNoListMessage(name);
    else {
      const all = this.onDevice.measure(this.allStoredIds());
      const count = update ? row.ids.length : row.ids.length - row.stored;
      const bytes = estimateBytes(count, all.count, all.bytes);
      message = update
        ? texts.confirmUpdateMessage(name, count, bytes)
        : texts.confirmMessage(name, count, bytes);
    }
    const alert = await this.alerts.create({
      header: texts.confirmHeader,
      message,
      cssClass: 'library-confirm-alert',
      htmlAttributes: { lang: texts.lang, dir: texts.dir },
      buttons: [
        { text: texts.dismiss, role: 'cancel' },
        { text: texts.download, handler: () => void this.download.start(row.language, { update }) },
      ],
    });
    await alert.present();
  }

  async confirmRemove(): Promise<void> {
    const texts = this.texts();
    const alert = await this.alerts.create({
      header: texts.removeHeader,
      message: texts.removeMessage,
      cssClass: 'library-remove-alert',
      htmlAttributes: { lang: texts.lang, dir: texts.dir },
      buttons: [
        { text: texts.dismiss, role: 'cancel' },
        {
          text: texts.removeConfirm,
          role: 'destructive',
          handler: () =>
            void this.download.removeDownloaded().then((count) => {
              this.toasts.show(texts.removed(count), REMOVED_TOAST_MS, 'bottom');
            }),
        },
      ],
    });
    await alert.present();
  }

  wifiOnlyChanged(event: Event): void {
    this.download.setWifiOnly((event.target as HTMLInputElement).checked);
  }

  private allStoredIds(): string[] {
    return Object.values(this.listIds()).flatMap((ids) => [...ids]);
  }

  private async readLists(): Promise<void> {
    const read = await Promise.all(LANGUAGES.map((language) => this.lists.read(language)));
    const ids: Partial<Record<LanguageCode, readonly string[]>> = {};
    LANGUAGES.forEach((language, i) => {
      const list = read[i].value;
      if (list)
        ids[language] = list.filter(listedIn(language)).map((article) => String(article.ID));
    });
    this.listIds.set(ids);
  }
}
