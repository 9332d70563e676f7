/*
 * Draws the Listen button and the player bar together, over one shared player and a view that
 * holds two fixed sentences, and checks what the page then shows: names, language, direction,
 * pressed state and voice choices. Each test sets the fake engine's voices before it opens the
 * page, because opening also clicks Listen and the player looks for voices on that click.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ArticleSummary } from '../../../models/article-summary';
import { LanguageCode } from '../../../models/language';
import { drawn } from '../../../testing/drawn';
import { FakePlatform } from '../../../testing/fake-platform';
import { ListenBar } from './listen-bar.component';
import { ListenButton } from './listen-button.component';
import { ListenPlayer } from './listen-player';
import { ListenView } from './listen-view';

class StillView extends ListenView {
  sentences(): readonly string[] {
    return ['پہلا جملہ۔', 'دوسرا جملہ۔'];
  }
  firstOnScreen(): Promise<number> {
    return Promise.resolve(0);
  }
  show(): void {}
  onParagraphTap(): () => void {
    return () => undefined;
  }
}

/**
 * The player is provided on this parent so that the button and the bar share one instance; with
 * one each, a click on the button would not open the bar.
 */
@Component({
  imports: [ListenButton, ListenBar],
  template: `<app-listen-button></app-listen-button><app-listen-bar></app-listen-bar>`,
  providers: [ListenPlayer, { provide: ListenView, useClass: StillView }],
})
class ReaderParts {}

describe('the Listen control and its player bar', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    platform = new FakePlatform();
    TestBed.configureTestingModule({ providers: platform.providers() });
  });

  async function opened(language: LanguageCode): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ReaderParts);
    // The component's own providers hold the player, so it is fetched through a child's injector
    // and not from TestBed. It needs its article before the click, since listen() returns at once
    // without one.
    fixture.debugElement.children[0].injector
      .get(ListenPlayer)
      .prepare({ ID: 1, Title: 'x', Categories: '[7]' } as unknown as ArticleSummary, language);
    const page = await drawn(fixture);
    page.querySelector<HTMLButtonElement>('.listen-button')?.click();
    return drawn(fixture);
  }

  const names = (page: HTMLElement) =>
    [...page.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));

  it('names every control in the article’s language and presses Listen while speaking', async () => {
    const page = await opened('UR');
    const listen = page.querySelector('.listen-button');
    expect(listen?.getAttribute('aria-pressed')).toBe('true');
    expect(listen?.getAttribute('lang')).toBe('ur');
    const bar = page.querySelector('section.listen-bar');
    expect(bar?.getAttribute('aria-label')).toBe('مضمون سنیں');
    expect(bar?.getAttribute('dir')).toBe('rtl');
    // The Listen button comes first in page order, then the bar's four, with the pause name in
    // place because the player is speaking.
    expect(names(page)).toEqual(['سنیں', 'پچھلا جملہ', 'روکیں', 'اگلا جملہ', 'پلیئر بند کریں']);
    expect(
      [...page.querySelectorAll('.listen-voice option')].map((o) => o.textContent?.trim()),
    ).toEqual(['طے شدہ آواز', 'اردو', 'اردو ۲']);
  });

  it('with no voice says so in the language, and offers the engine’s install screen where it has one', async () => {
    platform.speech.engineVoices = [];
    platform.speech.installable = true;
    const page = await opened('EN');
    expect(page.querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'No English voice is available on this device.',
    );
    // Pressed follows the statuses 'starting' and 'speaking'; a search that finds no voice ends in
    // 'noVoice', which releases the button while the bar stays open.
    expect(page.querySelector('.listen-button')?.getAttribute('aria-pressed')).toBe('false');
    const install = [...page.querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === 'Install a voice',
    );
    install?.click();
    expect(platform.speech.installsOpened).toBe(1);
  });

  it('offers no install screen where the engine has none', async () => {
    platform.speech.engineVoices = [];
    const page = await opened('UR');
    expect(page.querySelector('[role="status"]')?.textContent?.trim()).toBe(
      'اس آلے پر اردو کی کوئی آواز دستیاب نہیں ہے۔',
    );
    expect(page.querySelector('.listen-text-button')).toBeNull();
  });
});
