import {
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  output,
  SecurityContext,
  untracked,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { LanguageLives } from '../../../app/lives/language-lives';
import { articlePermalink } from '../../../models/article-service';
import { SETTINGS } from '../../../settings';
import { ContentDecorator, decorateContent } from './content-decoration';
import { LifeLinks } from './life-links';
import { URDU_RUNS } from './urdu-runs';

/**
 * Draws an article's content as an `innerHTML` binding does, through the same sanitiser, then
 * decorates the sanitised text in one pass: the mentions of other lives become links, and any
 * further decorator given joins the same pass.
 */
@Directive({
  selector: '[appLinkedContent]',
  host: { '(click)': 'tapped($event)' },
})
export class LinkedContent {
  readonly appLinkedContent = input.required<string>();
  /** The lives of the article's language; none until the list has been read. */
  readonly lives = input<LanguageLives>();
  readonly subjectId = input<string>();
  readonly language = input.required<'EN' | 'UR'>();
  /** Other marks drawn in the same pass over the text. */
  readonly decorators = input<readonly ContentDecorator[]>([]);
  /** The IDs linked, in order of their first link, after each drawing. */
  readonly linked = output<readonly string[]>();
  readonly lifeTapped = output<string>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(SETTINGS);
  private links?: LifeLinks;

  constructor() {
    effect(() => {
      const html = this.appLinkedContent();
      const lives = this.lives();
      const subjectId = this.subjectId();
      const language = this.language();
      const others = this.decorators();
      untracked(() => this.draw(html, lives, subjectId, language, others));
    });
  }

  tapped(event: Event): void {
    const id = this.links?.idAt(event.target);
    if (id === undefined) return;
    event.preventDefault();
    this.lifeTapped.emit(id);
  }

  private draw(
    html: string,
    lives: LanguageLives | undefined,
    subjectId: string | undefined,
    language: 'EN' | 'UR',
    others: readonly ContentDecorator[],
  ): void {
    const template = this.element.ownerDocument.createElement('template');
    template.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    const siteBase = this.settings.ArticleSiteBase;
    this.links = lives
      ? new LifeLinks(lives.table, { subjectId, language }, (id) => articlePermalink(siteBase, id))
      : undefined;
    const own = language === 'UR' ? [URDU_RUNS] : [];
    decorateContent(template.content, [...(this.links ? [this.links] : []), ...others, ...own]);
    this.element.replaceChildren(template.content);
    this.linked.emit(this.links?.linkedIds ?? []);
  }
}
