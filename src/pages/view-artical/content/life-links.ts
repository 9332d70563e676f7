import { NameTable } from '../../../models/life-names';
import { findMentions, MentionRules } from '../../../models/name-mentions';
import type { BlockText, ContentDecorator, TextMark } from './content-decoration';

export const LIFE_LINK_CLASS = 'life-link';

/**
 * Links the mentions of other lives in the content: one link element per piece of a mention,
 * each pointing at `href(id)`. The ID behind each link is kept beside it, not in the markup, and
 * the IDs linked, in order of their first link, in `linkedIds`.
 */
export class LifeLinks implements ContentDecorator {
  readonly linkedIds: string[] = [];
  private readonly targets = new WeakMap<Element, string>();

  constructor(
    private readonly table: NameTable,
    private readonly rules: Omit<MentionRules, 'barred'>,
    private readonly href: (id: string) => string,
  ) {}

  marks(block: BlockText): readonly TextMark[] {
    if (block.heading) return [];
    return findMentions(block.text, this.table, { ...this.rules, barred: block.linked }).map(
      (mention) => {
        if (!this.linkedIds.includes(mention.id)) this.linkedIds.push(mention.id);
        return {
          start: mention.start,
          end: mention.end,
          wrap: (document: Document) => {
            const link = document.createElement('a');
            link.className = LIFE_LINK_CLASS;
            link.href = this.href(mention.id);
            this.targets.set(link, mention.id);
            return link;
          },
        };
      },
    );
  }

  /** The ID of the life whose link holds `target`, if it is one of this pass's links. */
  idAt(target: EventTarget | null): string | undefined {
    if (!(target instanceof Element)) return undefined;
    const link = target.closest('a.' + LIFE_LINK_CLASS);
    return link ? this.targets.get(link) : undefined;
  }
}
