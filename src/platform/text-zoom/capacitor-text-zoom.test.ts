/*
 * Checks the phone and browser paths of the text size takeover against mocked Capacitor modules.
 * Both mocks use one hoisted object, which also records the plugin calls in order, so a test sets
 * the platform flag before calling takeOver and reads the calls afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { CapacitorTextZoom } from './capacitor-text-zoom';

const phone = vi.hoisted(() => ({ native: true, preferred: 1.3, calls: [] as string[] }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native },
}));

vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    getPreferred: () =>
      Promise.resolve(void phone.calls.push('getPreferred')).then(() => ({
        value: phone.preferred,
      })),
    set: ({ value }: { value: number }) => Promise.resolve(void phone.calls.push(`set ${value}`)),
  },
}));

describe('CapacitorTextZoom', () => {
  beforeEach(() => {
    // The object outlives each test, so calls left from one would show up in the next.
    phone.calls.length = 0;
    TestBed.configureTestingModule({ providers: [CapacitorTextZoom] });
  });

  it('on the phone, reads its text scale and leaves the scaling of text to the app', async () => {
    phone.native = true;
    expect(await TestBed.inject(CapacitorTextZoom).takeOver()).toBe(1.3);
    expect(phone.calls).toEqual(['getPreferred', 'set 1']);
  });

  it('in a browser, asks nothing: the browser’s font size already scales the text', async () => {
    phone.native = false;
    expect(await TestBed.inject(CapacitorTextZoom).takeOver()).toBeUndefined();
    expect(phone.calls).toEqual([]);
  });
});
