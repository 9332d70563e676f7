/*
 * Lists the reader's highlights under the article they belong to and opens the reader at a chosen
 * one. The list is a signal owned by the highlights store; the component starts its load, and the
 * groups are derived again whenever it changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { Highlight, Highlights } from '../../app/data/highlights';
import { NavStack } from '../../app/navigation/nav-stack';
import { ReadingTexts } from '../../app/interface-language/reading-texts';
import { VIEW_ARTICAL_SCREEN } from '../../app/screen-names';
import { honoredTitle } from '../../models/article-summary';
import { TitleMarkup } from '../shared/title-markup.directive';

/** The highlights of one article, newest first. */
export interface HighlightGroup {
  /**
   * Language and article ID, such as "EN/101", so an article marked in two languages makes two
   * groups.
   */
  key: string;
  title: string;
  urdu: boolean;
  highlights: Highlight[];
}

/** Groups highlights by article, the article marked last first. */
export function groupHighlights(list: readonly Highlight[]): HighlightGroup[] {
  const groups = new Map<string, HighlightGroup>();
  // Sorting works in place, so a copy is sorted and the caller's list keeps its order. A `Map`
  // keeps insertion order, so the newest highlight places its group: times 10 for A, 30 for B and
  // 20 for A give B first, then A with 20 before 10.
  for (const highlight of [...list].sort((a, b) => b.createdAt - a.createdAt)) {
    const key = highlight.language + '/' + highlight.article.ID;
    let group = groups.get(key);
    if (!group) {
      group = {
        key,
        title: honoredTitle(highlight.article),
        urdu: highlight.language === 'UR',
        highlights: [],
      };
      groups.set(key, group);
    }
    group.highlights.push(highlight);
  }
  return [...groups.values()];
}

/**
 * The Saved screen's "Highlights and notes": each passage in its article's script and direction,
 * opening the reader scrolled to it.
 */
@Component({
  selector: 'app-highlights-section',
  templateUrl: 'highlights-section.component.html',
  styleUrl: 'highlights-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleMarkup],
})
export class HighlightsSection implements OnInit {
  private readonly highlights = inject(Highlights);
  private readonly nav = inject(NavStack);
  protected readonly texts = inject(ReadingTexts).texts;
  protected readonly list = this.highlights.list;
  /**
   * Until a list is there, it counts as empty and gives no groups.
   */
  protected readonly groups = computed(() => groupHighlights(this.list() ?? []));

  ngOnInit(): void {
    void this.highlights.load();
  }

  open(highlight: Highlight): void {
    // The article goes along whole, the highlight only as its ID.
    void this.nav.push(VIEW_ARTICAL_SCREEN, {
      Article: highlight.article,
      Language: highlight.language,
      Highlight: highlight.id,
    });
  }
}
