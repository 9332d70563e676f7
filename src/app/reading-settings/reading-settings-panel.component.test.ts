import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../testing/fake-platform';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { MenuHarness } from '../../testing/menu-harness';
import { READING_SETTINGS_STORE_KEY } from '../data/reading-settings';
import { READING_PANEL_LOADER, ReadingPreferences } from './reading-preferences';
import { ReadingSettingsPanel } from './reading-settings-panel.component';

describe('reading settings panel', () => {
  const root = document.documentElement;

  beforeEach(() => {
    root.removeAttribute('data-theme');
    root.removeAttribute('style');
  });

  it('opens from the side menu after its entries, and applies and stores each choice', async () => {
    const menu = new MenuHarness();
    menu.open();
    const fixture = menu.fixture;
    if (!fixture) throw new Error('no root component');
    const element = fixture.nativeElement as HTMLElement;
    const entry = element.querySelector<HTMLButtonElement>('.menu-entries + .menu-setting');
    expect(entry?.textContent?.trim()).toBe('Reading settings');
    entry?.click();
    const preferences = TestBed.inject(ReadingPreferences);
    await vi.waitFor(() => expect(preferences.panel()).toBe(ReadingSettingsPanel));
    fixture.detectChanges();

    const dialog = element.querySelector<HTMLElement>('[role="dialog"]');
    expect(dialog?.getAttribute('aria-labelledby')).toBe('reading-settings-heading');
    expect(document.activeElement).toBe(dialog);
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('.size-step')];
    buttons[1].click();
    fixture.detectChanges();
    expect(element.querySelector('.size-value')?.textContent?.trim()).toBe('115 %');
    expect(root.style.getPropertyValue('--reading-scale')).toBe('1.15');
    const dark = element.querySelector<HTMLInputElement>('input[value="dark"]');
    dark?.click();
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect(menu.platform.store.writes).toEqual([
      [READING_SETTINGS_STORE_KEY, { size: 1.15, theme: 'system' }],
      [READING_SETTINGS_STORE_KEY, { size: 1.15, theme: 'dark' }],
    ]);

    dialog?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    fixture.detectChanges();
    expect(element.querySelector('[role="dialog"]')).toBeNull();
  });

  it('loads its code once, and after a failed load lets the next tap try again', async () => {
    const platform = new FakePlatform();
    let loads = 0;
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers(),
        {
          provide: READING_PANEL_LOADER,
          useValue: () =>
            ++loads === 1
              ? Promise.reject(new Error('offline'))
              : Promise.resolve(ReadingSettingsPanel),
        },
      ],
    });
    const preferences = TestBed.inject(ReadingPreferences);
    preferences.open();
    await settle();
    expect(preferences.panelOpen()).toBe(false);
    expect(platform.log.errors.map(([error]) => (error as Error).message)).toEqual(['offline']);
    preferences.open();
    await settle();
    preferences.close();
    preferences.open();
    await settle();
    expect([loads, preferences.panelOpen(), preferences.panel()]).toEqual([
      2,
      true,
      ReadingSettingsPanel,
    ]);
  });

  it('shows a change made elsewhere while it is open', async () => {
    TestBed.configureTestingModule({ providers: new FakePlatform().providers() });
    const preferences = TestBed.inject(ReadingPreferences);
    preferences.open();
    const fixture = TestBed.createComponent(ReadingSettingsPanel);
    const element = await drawn(fixture);
    expect(element.querySelector('.size-value')?.textContent?.trim()).toBe('100 %');

    for (let step = 0; step < 7; step++) preferences.larger();
    preferences.setTheme('sepia');
    await drawn(fixture);
    expect(element.querySelector('.size-value')?.textContent?.trim()).toBe('200 %');
    expect(element.querySelector<HTMLButtonElement>('.larger')?.disabled).toBe(true);
    expect(element.querySelector<HTMLInputElement>('input[value="sepia"]')?.checked).toBe(true);
  });
});
