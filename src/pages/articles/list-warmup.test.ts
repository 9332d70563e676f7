import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FakePlatform } from '../../testing/fake-platform';
import { ArticleCard } from './article-card.component';
import { warmArticleList } from './list-warmup';

describe('warmArticleList', () => {
  it('draws a card with every input the list needs and leaves nothing on the page', () => {
    TestBed.configureTestingModule({ providers: new FakePlatform().providers() });
    const drawn = vi.spyOn(ArticleCard.prototype, 'ngOnChanges');
    const styles = document.head.querySelectorAll('style').length;
    const added = new MutationObserver(() => undefined);
    added.observe(document.body, { childList: true, subtree: true });

    warmArticleList(TestBed.inject(EnvironmentInjector));

    expect(drawn).toHaveBeenCalled();
    expect(added.takeRecords()).toEqual([]);
    added.disconnect();
    expect(document.head.querySelectorAll('style').length).toBe(styles);
  });
});
