import type { ComponentFixture } from '@angular/core/testing';

/**
 * Draws the component again after a test changed its state or called its methods directly,
 * which a template's own events would have announced.
 */
export function redraw(fixture: ComponentFixture<unknown>): void {
  fixture.componentRef.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}
