/*
 * Runs the toast and loading services with element code that fails to load, and checks that the
 * failure ends in the log and not in the caller. The mocked modules count their load attempts,
 * which shows whether a failed load is tried again.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { settle } from '../../testing/settle';
import { FakePlatform } from '../../testing/fake-platform';
import { Loading } from './loading';
import { Toasts } from './toasts';

// A browser that went offline before the overlays' code was fetched.
const fetches = vi.hoisted(() => ({ toast: 0, loading: 0 }));
// Throwing in the factory makes the import reject, after the attempt has been counted.
vi.mock('@ionic/core/components/ion-toast.js', () => {
  fetches.toast++;
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('@ionic/core/components/ion-loading.js', () => {
  fetches.loading++;
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('overlays whose code cannot be fetched', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    platform = new FakePlatform();
    fetches.toast = fetches.loading = 0;
    TestBed.configureTestingModule({ providers: platform.providers() });
  });

  it('a toast is logged as not shown, and the next toast fetches the code again', async () => {
    const toasts = TestBed.inject(Toasts);
    toasts.noConnection();
    await settle();
    expect(platform.log.errors).toHaveLength(1);
    toasts.show('Under construction', 2000, 'bottom');
    await settle();
    expect(platform.log.errors).toHaveLength(2);
    // The failed promise was dropped, so the second show loads anew; had it been kept, this would
    // stay at 1.
    expect(fetches.toast).toBe(2);
  });

  it('a loading overlay is logged as not shown, and dismissing it is quiet', async () => {
    const overlay = TestBed.inject(Loading).show('Please Wait....');
    await settle();
    // The failed show resolved to no overlay, so there is nothing to dismiss and no second error
    // is logged.
    overlay.dismiss();
    await settle();
    expect(platform.log.errors).toHaveLength(1);
    expect(fetches.loading).toBe(1);
  });
});
