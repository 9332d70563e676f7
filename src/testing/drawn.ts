import type { ComponentFixture } from '@angular/core/testing';

/**
 * The component's element once the app's own scheduling has drawn what changed. Nothing forces a
 * check, so a value changed outside the screen's own events shows only if it asked for a redraw.
 */
export async function drawn(fixture: ComponentFixture<unknown>): Promise<HTMLElement> {
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}
