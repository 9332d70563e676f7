import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, effect, inject, input, output, signal } from '@angular/core';
import { LanguageLives } from '../../../app/lives/language-lives';
import { MentioningArticles } from '../../../app/lives/mentioning-articles';
import { ArticleSummary, honoredTitle, listedIn } from '../../../models/article-summary';
import { Category } from '../../../models/category';
import { contentTags } from '../../../app/interface-language/app-language';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { LanguageCode } from '../../../models/language';
import { Log } from '../../../platform/log/log';
import { TitleMarkup } from '../../shared/title-markup.directive';

/** What is "Mentioned in": unknown while the stored articles are being looked through. */
type Mentioning = readonly ArticleSummary[] | 'looking';

/**
 * The end of an article: the lives it links to, the stored articles that name its subject, and
 * the next and previous article of the list it was opened from.
 */
@Component({
  selector: 'app-life-sections',
  imports: [NgTemplateOutlet, TitleMarkup],
  templateUrl: 'life-sections.component.html',
  styleUrl: 'life-sections.component.scss',
})
export class LifeSections {
  readonly article = input.required<ArticleSummary>();
  readonly language = input.required<LanguageCode>();
  readonly lives = input<LanguageLives>();
  readonly linkedIds = input<readonly string[]>([]);
  /** The category the list showed; none for the whole list, Saved or a search. */
  readonly category = input<Category>();
  readonly open = output<ArticleSummary>();
  /** The next or previous article, which goes on through the same list. */
  readonly step = output<ArticleSummary>();

  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly texts = computed(() => this.features.textsFor(this.language()));
  /** The articles' own titles and excerpts keep their language inside the screen's. */
  readonly content = computed(() => contentTags(this.language()));
  readonly honoredTitle = honoredTitle;
  readonly urdu = computed(() => this.language() === 'UR');

  readonly mentionedHere = computed(() => {
    const lives = this.lives();
    if (!lives) return [];
    return this.linkedIds().flatMap((id) => lives.byId.get(id) ?? []);
  });

  readonly mentioning = signal<Mentioning>('looking');

  /** The article's neighbours in its category's list, or in the whole list when not in it. */
  readonly neighbours = computed(() => {
    const lives = this.lives();
    if (!lives) return {};
    const id = String(this.article().ID);
    const catId = this.category()?.CatID;
    const inCategory =
      catId === undefined ? [] : lives.list.filter(listedIn(lives.language, catId));
    const list = inCategory.some((article) => String(article.ID) === id) ? inCategory : lives.list;
    const at = list.findIndex((article) => String(article.ID) === id);
    if (at < 0) return {};
    return { previous: list[at - 1], next: list[at + 1] };
  });

  private readonly finder = inject(MentioningArticles);
  private readonly log = inject(Log);

  constructor() {
    effect(() => {
      const lives = this.lives();
      const id = String(this.article().ID);
      if (!lives) return;
      this.mentioning.set('looking');
      this.finder.find(lives, id).then(
        (found) => this.mentioning.set(found),
        (error: unknown) => {
          this.log.error(error);
          this.mentioning.set([]);
        },
      );
    });
  }

  looking(): boolean {
    return this.mentioning() === 'looking';
  }

  mentioningArticles(): readonly ArticleSummary[] {
    const mentioning = this.mentioning();
    return mentioning === 'looking' ? [] : mentioning;
  }
}
