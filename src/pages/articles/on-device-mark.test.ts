import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { contentKey } from '../../app/data/article-content';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';
import { OnDeviceContents } from '../../app/library/on-device-contents';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { article } from '../../testing/articles';
import { FakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/settle';
import { ArticleCard } from './article-card.component';

@Component({
  template: `<app-article-card
    [article]="article()"
    [language]="language()"
    [showExcerpt]="false"
  />`,
  imports: [ArticleCard],
})
class CardHost {
  readonly article = signal<ArticleSummary>(article({ ID: 5 }));
  readonly language = signal<LanguageCode>('EN');
}

describe('the on-device mark of a card', () => {
  it('shows once the content is stored, named in the card’s language, and goes when removed', async () => {
    const platform = new FakePlatform();
    platform.store.data.set(contentKey(7), '<p>Stored</p>');
    TestBed.configureTestingModule({ providers: platform.providers() });
    const fixture = TestBed.createComponent(CardHost);
    const mark = () => fixture.nativeElement.querySelector('.on-device-mark') as HTMLElement | null;
    await fixture.whenStable();
    expect(mark()).toBeNull();

    // Another card's content, stored by the reader, marks only that card.
    fixture.componentInstance.article.set(article({ ID: 7 }));
    await settle();
    await fixture.whenStable();
    expect(mark()?.getAttribute('aria-label')).toBe('On this device');
    expect(mark()?.getAttribute('role')).toBe('img');

    fixture.componentInstance.language.set('UR');
    await fixture.whenStable();
    expect(mark()?.getAttribute('aria-label')).toBe('اس آلے پر موجود');
    expect(mark()?.getAttribute('lang')).toBe('ur');

    TestBed.inject(OnDeviceContents).noteRemoved(['7']);
    await fixture.whenStable();
    expect(mark()).toBeNull();

    TestBed.inject(OnDeviceContents).noteStored([['7', 100]]);
    await fixture.whenStable();
    expect(mark()).not.toBeNull();
  });
});

describe('a card’s date', () => {
  afterEach(() => {
    document.documentElement.setAttribute('dir', 'ltr');
    document.documentElement.setAttribute('lang', 'en');
  });

  it('is in Urdu digits in an Urdu list and with the Urdu interface, in Latin ones else', async () => {
    TestBed.configureTestingModule({ providers: new FakePlatform().providers() });
    const fixture = TestBed.createComponent(CardHost);
    const date = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector('.card-date')?.textContent;
    };
    expect(await date()).toBe('2025-01-06');
    fixture.componentInstance.language.set('UR');
    expect(await date()).toBe('۲۰۲۵-۰۱-۰۶');

    fixture.componentInstance.language.set('EN');
    await TestBed.inject(InterfaceLanguage).choose('ur');
    expect(await date()).toBe('۲۰۲۵-۰۱-۰۶');
    await TestBed.inject(InterfaceLanguage).choose('en');
    expect(await date()).toBe('2025-01-06');
  });
});
