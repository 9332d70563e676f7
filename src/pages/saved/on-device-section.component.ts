/*
 * Shows what each language's library takes on the device, and starts, follows and removes
 * downloads. The stored lists give the article IDs, and measuring those IDs against the stored
 * contents gives the counts and bytes in the rows. Two effects keep this current: one reads the
 * lists again when the download status changes, the other asks for the storage estimate again when
 * the contents change. Downloads and removals go through a question first, and the work begins
 * only in the handler of the confirming button.
 */
import { Component, computed, effect, inject, OnInit, signal } from '@angular/core';
import { ArticleLists } from '../../app/data/article-lists';
import { JobStatus, LibraryDownload } from '../../app/library/library-download';
import { libraryWording } from '../../app/library/library-wording';
import { ReadingTexts } from '../../app/interface-language/reading-texts';
import { OnDeviceContents } from '../../app/library/on-device-contents';
import { estimateBytes } from '../../app/library/size-estimate';
import { listedIn } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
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
  /**
   * Counted over `ids` only, so without a list there is nothing to count, even if contents are
   * stored.
   */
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
  private readonly space = inject(StorageSpace);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);

  private readonly reading = inject(ReadingTexts);
  readonly texts = this.reading.texts;
  readonly wording = computed(() => libraryWording(this.texts()));
  /**
   * A language without a key has no stored list, which is different from a list with no articles.
   */
  private readonly listIds = signal<Partial<Record<LanguageCode, readonly string[]>>>({});
  readonly storage = signal<StorageUse | undefined>(undefined);

  readonly rows = computed((): LibraryRow[] => {
    // The result is not used: the call makes the rows depend on the contents, so they are measured
    // again after a change.
    this.onDevice.changes();
    const lists = this.listIds();
    return LANGUAGES.map((language) => {
      const ids = lists[language];
      const { count, bytes } = this.onDevice.measure(ids ?? []);
      // Without a list `all` stays undefined, while an empty list gives 0, so the two can be told
      // apart.
      return { language, ids, all: ids?.length, stored: count, bytes };
    });
  });

  readonly percent = computed(() => {
    const total = this.download.total();
    // An empty job counts as complete, which also avoids dividing 0 by 0. Otherwise 3 done of 4
    // gives 75, and the bar never passes 100.
    return total === 0 ? 100 : Math.min(100, (this.download.done() / total) * 100);
  });

  readonly statusText = computed((): string => {
    const texts = this.texts();
    const status: JobStatus = this.download.status();
    switch (status) {
      case 'preparing':
        return texts.t('library.preparing');
      case 'paused':
        return texts.t('library.paused');
      case 'offline':
        return texts.t('library.offline');
      case 'waiting-wifi':
        return texts.t('library.waitingWifi');
      case 'full':
        return texts.t('library.full');
      case 'no-list':
        return texts.t('library.noList');
      case 'done':
        // A finished job with failed articles must not be reported as simply done, so this line
        // stays empty then.
        return this.download.failed().length === 0 ? texts.t('library.done') : '';
      default:
        return '';
    }
  });

  constructor() {
    // A finished download may have fetched a list; the space it took changed too.
    effect(() => {
      // Read for the dependency. An effect also runs once at the start, and that run is what first
      // fills `listIds`; `ngOnInit` does not do it.
      this.download.status();
      void this.readLists();
    });
    effect(() => {
      this.onDevice.changes();
      // The estimate arrives later, so `storage` is undefined until the first one is in.
      void this.space.estimate().then((use) => this.storage.set(use));
    });
  }

  ngOnInit(): void {
    void this.reading.refresh();
    void this.download.readAdded();
    // Opened straight after a start, no card may have asked yet what is stored.
    void this.onDevice.load();
  }

  complete(row: LibraryRow): boolean {
    // A row without a list is never complete, since nobody knows how much is missing; an empty
    // list is complete at once.
    return row.ids !== undefined && row.stored >= row.ids.length;
  }

  progressHeading(): string {
    const texts = this.texts();
    const language = this.download.language();
    const key = this.download.unfinished() ? 'library.downloading' : 'library.library';
    // Before any job there is no language, and the heading gets an empty name.
    return texts.t(key, { language: language ? texts.languageName(language) : '' });
  }

  /** Asks first, with how many articles and about how many bytes. */
  async keep(row: LibraryRow, update: boolean): Promise<void> {
    const texts = this.texts();
    const wording = this.wording();
    let message: string;
    if (!row.ids) message = wording.confirmNoList(row.language);
    else {
      // The average size is taken over the stored articles of both languages, so a language with
      // none stored can still borrow the other's figures.
      const all = this.onDevice.measure(this.allStoredIds());
      // An update fetches every listed article again, otherwise only the missing ones: with 2 of 4
      // stored that is 4 or 2. At 8000 bytes for the stored two, the estimates are 16000 and 8000.
      const count = update ? row.ids.length : row.ids.length - row.stored;
      const bytes = estimateBytes(count, all.count, all.bytes);
      message = wording.confirm(row.language, count, bytes, update);
    }
    const alert = await this.alerts.create({
      header: texts.t('library.confirmHeader'),
      message,
      cssClass: 'library-confirm-alert',
      htmlAttributes: { lang: texts.lang, dir: texts.dir },
      buttons: [
        { text: texts.t('library.dismiss'), role: 'cancel' },
        {
          text: texts.t('library.download'),
          // `void` makes the handler return undefined, so the alert closes at once and does not
          // wait for the download.
          handler: () => void this.download.start(row.language, { update }),
        },
      ],
    });
    await alert.present();
  }

  async confirmRemove(): Promise<void> {
    const texts = this.texts();
    const alert = await this.alerts.create({
      header: texts.t('library.removeHeader'),
      message: texts.t('library.removeMessage'),
      cssClass: 'library-remove-alert',
      htmlAttributes: { lang: texts.lang, dir: texts.dir },
      buttons: [
        { text: texts.t('library.dismiss'), role: 'cancel' },
        {
          text: texts.t('library.removeConfirm'),
          role: 'destructive',
          // The toast waits for the removal, because only its result tells how many were removed.
          // The wording is read at that moment, so it follows a language changed meanwhile.
          handler: () =>
            void this.download.removeDownloaded().then((count) => {
              this.toasts.show(this.wording().removed(count), REMOVED_TOAST_MS, 'bottom');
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
    // Languages without a stored list have no entry and add nothing.
    return Object.values(this.listIds()).flatMap((ids) => [...ids]);
  }

  private async readLists(): Promise<void> {
    // `Promise.all` keeps the order of its input, so `read[i]` belongs to `LANGUAGES[i]` whichever
    // read ends first.
    const read = await Promise.all(LANGUAGES.map((language) => this.lists.read(language)));
    const ids: Partial<Record<LanguageCode, readonly string[]>> = {};
    LANGUAGES.forEach((language, i) => {
      const list = read[i].value;
      // Only articles listed in this language count towards its total. IDs become strings, the
      // form in which the contents are measured.
      if (list)
        ids[language] = list.filter(listedIn(language)).map((article) => String(article.ID));
    });
    // Set once, as a new object, so the rows never show one language's new list beside the other's
    // old one, and a list no longer stored drops out.
    this.listIds.set(ids);
  }
}
