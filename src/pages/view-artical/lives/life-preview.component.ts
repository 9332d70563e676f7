import {
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { SavedArticles } from '../../../app/data/saved-articles';
import { ArticleSummary, honoredTitle } from '../../../models/article-summary';
import { contentTags } from '../../../app/interface-language/app-language';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { LanguageCode } from '../../../models/language';
import { AppPlatform } from '../../../platform/app-platform/app-platform';
import { Markup } from '../../shared/markup.directive';
import { SaveToggle } from '../../shared/save-toggle.component';
import { TitleMarkup } from '../../shared/title-markup.directive';

/**
 * A sheet from the foot of the screen over the reader: the title and the excerpt of a life named
 * in the article, "Read" and the save toggle. The back button closes it first.
 */
@Component({
  selector: 'app-life-preview',
  imports: [Markup, SaveToggle, TitleMarkup],
  templateUrl: 'life-preview.component.html',
  styleUrl: 'life-preview.component.scss',
})
export class LifePreview implements OnDestroy {
  readonly article = input.required<ArticleSummary>();
  readonly language = input.required<LanguageCode>();
  readonly read = output<void>();
  readonly closed = output<void>();

  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly texts = computed(() => this.features.textsFor(this.language()));
  /** The articles' own titles and excerpts keep their language inside the screen's. */
  readonly content = computed(() => contentTags(this.language()));
  readonly title = computed(() => honoredTitle(this.article()));
  readonly saved = signal(false);
  /** A tap before the store answered decides over its answer. */
  private savedChosen = false;

  private readonly savedArticles = inject(SavedArticles);
  private readonly platform = inject(AppPlatform);
  private readonly sheet = viewChild.required<ElementRef<HTMLElement>>('sheet');
  private readonly releaseBack = this.platform.takeBackButton(() => this.close());

  constructor() {
    effect(() => {
      const article = this.article();
      const language = this.language();
      this.savedChosen = false;
      void this.savedArticles.isSaved(article, language).then((saved) => {
        if (!this.savedChosen) this.saved.set(saved);
      });
    });
    // Keys and screen readers land in the sheet when it opens.
    effect(() => this.sheet().nativeElement.focus());
  }

  toggleSaved(): void {
    this.savedChosen = true;
    const saved = !this.saved();
    this.saved.set(saved);
    if (saved) void this.savedArticles.add(this.article(), this.language());
    else void this.savedArticles.remove(this.article(), this.language());
  }

  close(): void {
    this.releaseBack();
    this.closed.emit();
  }

  ngOnDestroy(): void {
    this.releaseBack();
  }
}
