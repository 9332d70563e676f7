import { computed, Injectable, signal } from '@angular/core';
import { FIND_MARK, FindMarks } from './find-marks';

const CURRENT = 'current';

/** Find in the article: the query, its marks in the content, and the match shown. */
@Injectable()
export class ArticleFind {
  readonly open = signal(false);
  readonly query = signal('');
  /** The match shown, from 0. */
  readonly current = signal(0);
  readonly count = signal(0);
  /** The marks of the query, drawn in the content's pass; none while closed or empty. */
  readonly decorator = computed(() =>
    this.open() && this.query().trim() !== '' ? new FindMarks(this.query()) : undefined,
  );
  private prose?: HTMLElement;

  start(): void {
    this.open.set(true);
  }

  close(): void {
    this.open.set(false);
    this.query.set('');
  }

  search(query: string): void {
    this.query.set(query);
    this.current.set(0);
  }

  /** The content has been drawn again, with the marks of the query if there is one. */
  drawn(prose: HTMLElement): void {
    this.prose = prose;
    const count = this.decorator()?.count ?? 0;
    this.count.set(count);
    if (this.current() >= count) this.current.set(0);
    this.show();
  }

  next(): void {
    this.step(1);
  }

  previous(): void {
    this.step(-1);
  }

  private step(by: number): void {
    const count = this.count();
    if (count === 0) return;
    this.current.set((this.current() + by + count) % count);
    this.show();
  }

  private show(): void {
    const prose = this.prose;
    if (!prose) return;
    for (const mark of prose.querySelectorAll(`.${FIND_MARK}.${CURRENT}`)) {
      mark.classList.remove(CURRENT);
    }
    if (this.count() === 0) return;
    const pieces = prose.querySelectorAll(`.${FIND_MARK}[data-match="${this.current()}"]`);
    for (const piece of pieces) piece.classList.add(CURRENT);
    pieces[0]?.scrollIntoView({ block: 'center' });
  }
}
