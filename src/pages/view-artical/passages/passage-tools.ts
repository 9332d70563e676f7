import { DOCUMENT } from '@angular/common';
import { computed, inject, Injectable, signal } from '@angular/core';
import { Highlight, HighlightColour, Highlights } from '../../../app/data/highlights';
import { ArticleInLanguage, sameArticle } from '../../../app/data/reading-records';
import { PassagePictures } from '../../../app/passages/passage-pictures';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { articlePermalink } from '../../../models/article-service';
import { HONORIFIC } from '../../../models/article-summary';
import { describeQuote, TextSpan } from '../../../models/text-quote';
import { Clipboard } from '../../../platform/clipboard/clipboard';
import { FileShare } from '../../../platform/file-share/file-share';
import { Log } from '../../../platform/log/log';
import { MarkupText } from '../../../platform/markup/markup-text';
import { ShareSheet } from '../../../platform/share/share-sheet';
import { Alerts } from '../../../providers/overlays/alerts';
import { Toasts } from '../../../providers/overlays/toasts';
import { SETTINGS } from '../../../settings';
import { ContentDecorator } from '../content/content-decoration';
import { HighlightMarks, Placements } from './highlight-marks';

/** The words the reader has selected in the article's content. */
export interface SelectedPassage {
  span: TextSpan;
  text: string;
}

const TOAST_MS = 1500;
export const APP_NAME = 'Sorvelle';
export const PICTURE_FILE = 'sorvelle-passage.png';

/**
 * The reader's highlights, notes and passage sharing for one article: the marks it adds to the
 * drawn content, and what the selection bar does with the words selected.
 */
@Injectable()
export class PassageTools {
  private readonly highlights = inject(Highlights);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  private readonly clipboard = inject(Clipboard);
  private readonly shareSheet = inject(ShareSheet);
  private readonly fileShare = inject(FileShare);
  private readonly pictures = inject(PassagePictures);
  private readonly markup = inject(MarkupText);
  private readonly log = inject(Log);
  private readonly settings = inject(SETTINGS);
  private readonly document = inject(DOCUMENT);

  readonly reading = signal<ArticleInLanguage | undefined>(undefined);
  readonly selection = signal<SelectedPassage | undefined>(undefined);
  /** Whether the bar offers the two ways of sharing. */
  readonly sharing = signal(false);
  readonly busy = signal(false);
  /** The element the content was last drawn in. */
  readonly root = signal<HTMLElement | undefined>(undefined);
  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly texts = computed(() => this.features.textsFor(this.reading()?.language ?? 'EN'));
  /** The highlight to bring into view once it is drawn, as when opened from the Saved screen. */
  private target?: string;
  private drawnText = '';
  private placed = false;
  private revealed?: () => void;

  /** The marks of the article's highlights, made anew when they change. */
  readonly decorators = computed<readonly ContentDecorator[]>(() => {
    const reading = this.reading();
    const list = this.highlights.list();
    if (!reading || !list) return [];
    const mine = list.filter((entry) => sameArticle(entry, reading));
    return [new HighlightMarks(mine, (text, found) => this.placedIn(text, mine, found))];
  });

  /**
   * `revealed` runs once the highlight asked for is in view, so that what holds the reader's
   * place holds it there.
   */
  open(reading: ArticleInLanguage, target?: string, revealed?: () => void): void {
    this.reading.set(reading);
    this.target = target;
    this.revealed = revealed;
    void this.highlights.load();
  }

  select(passage: SelectedPassage | undefined): void {
    this.selection.set(passage);
    if (!passage) this.sharing.set(false);
  }

  /** Keeps where each highlight was found, or that it was not, when that changed. */
  private placedIn(text: string, mine: readonly Highlight[], found: Placements): void {
    this.drawnText = text;
    const changed = mine.some((highlight) => {
      const at = found.get(highlight.id);
      return at === undefined
        ? !highlight.textChanged
        : highlight.textChanged || at !== highlight.at;
    });
    // Kept after the drawing, which this step is part of.
    if (changed) void Promise.resolve().then(() => this.highlights.placed(found));
  }

  /** After each drawing. */
  drawn(root: HTMLElement): void {
    this.root.set(root);
    if (this.placed) this.reveal();
  }

  /**
   * The reader has been taken back to where the article was left: now the highlight asked for
   * (as from the Saved screen) may be brought into view, once, as soon as it is drawn.
   */
  placeSettled(): void {
    this.placed = true;
    this.reveal();
  }

  private reveal(): void {
    const target = this.target;
    const root = this.root();
    if (!target || !root) return;
    const mark = [...root.querySelectorAll('[data-highlight]')].find(
      (element) => element.getAttribute('data-highlight') === target,
    );
    if (!mark) return;
    this.target = undefined;
    mark.scrollIntoView({ block: 'center' });
    this.revealed?.();
  }

  async highlight(colour: HighlightColour): Promise<Highlight | undefined> {
    const reading = this.reading();
    const passage = this.selection();
    if (!reading || !passage) return undefined;
    const quote = describeQuote(this.drawnText, passage.span);
    this.clearSelection();
    return this.highlights.add({ ...reading, quote, at: passage.span.start, colour });
  }

  /** A note is written beside a highlight: the selection is highlighted first. */
  async note(): Promise<void> {
    const highlight = await this.highlight('yellow');
    if (highlight) await this.editNote(highlight);
  }

  /** A tap on a highlight opens its note. */
  tapped(event: Event): void {
    const target = event.target as Element | null;
    // A link's own tap opens its preview.
    if (!target?.closest || target.closest('a')) return;
    const id = target.closest('[data-highlight]')?.getAttribute('data-highlight');
    if (!id || this.selection()) return;
    const highlight = this.highlights.list()?.find((entry) => entry.id === id);
    if (highlight) void this.editNote(highlight);
  }

  async editNote(highlight: Highlight): Promise<void> {
    const texts = this.texts();
    const alert = await this.alerts.create({
      header: texts.t('passage.noteHeader'),
      subHeader: highlight.quote.exact,
      cssClass: 'passage-note-dialog' + (texts.dir === 'rtl' ? ' sorvelle-urdu-dialog' : ''),
      htmlAttributes: { dir: texts.dir, lang: texts.lang },
      inputs: [
        {
          name: 'note',
          type: 'textarea',
          value: highlight.note,
          placeholder: texts.t('passage.notePlaceholder'),
          attributes: { dir: 'auto', lang: texts.lang, maxlength: 2000 },
        },
      ],
      buttons: [
        {
          text: texts.t('passage.removeHighlight'),
          role: 'destructive',
          handler: () => void this.highlights.remove(highlight.id),
        },
        { text: texts.t('passage.cancel'), role: 'cancel' },
        {
          text: texts.t('passage.save'),
          handler: (values: { note?: string } | undefined) =>
            void this.highlights.update(highlight.id, { note: (values?.note ?? '').trim() }),
        },
      ],
    });
    await alert.present();
  }

  async copy(): Promise<void> {
    const passage = this.selection();
    if (!passage) return;
    const texts = this.texts();
    try {
      await this.clipboard.copy(passage.text);
      this.toasts.show(texts.t('passage.copied'), TOAST_MS, 'bottom');
    } catch (error) {
      this.log.error(error);
      this.toasts.show(texts.t('passage.copyFailed'), TOAST_MS, 'bottom');
    }
    this.clearSelection();
  }

  shareText(): void {
    const passage = this.selection();
    const reading = this.reading();
    if (!passage || !reading) return;
    const title = this.title(reading);
    const address = articlePermalink(this.settings.ArticleSiteBase, reading.article.ID);
    void this.shareSheet.share({
      message: passage.text + '\n\n*' + title + '*\n' + address + '\n',
      subject: title,
      files: [],
      link: '',
    });
    this.clearSelection();
  }

  async sharePicture(): Promise<void> {
    const passage = this.selection();
    const reading = this.reading();
    if (!passage || !reading || this.busy()) return;
    this.busy.set(true);
    const title = this.title(reading);
    try {
      const data = await this.pictures.make({
        passage: passage.text,
        title,
        appName: APP_NAME,
        direction: reading.language === 'UR' ? 'rtl' : 'ltr',
      });
      this.clearSelection();
      await this.fileShare.share({ name: PICTURE_FILE, type: 'image/png', data, title });
    } catch (error) {
      this.log.error(error);
      this.toasts.show(this.texts().t('passage.pictureFailed'), TOAST_MS, 'bottom');
    } finally {
      this.busy.set(false);
    }
  }

  clearSelection(): void {
    this.document.getSelection()?.removeAllRanges();
    this.select(undefined);
  }

  private title(reading: ArticleInLanguage): string {
    return this.markup.toText(reading.article.Title) + HONORIFIC;
  }
}
