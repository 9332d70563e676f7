import { Component, computed, input } from '@angular/core';
import { textDirection } from '../../models/text-direction';

// The count may be in Urdu digits, grouped with the Arabic thousands sign.
const TRAILING_COUNT = /^(.*?)( \[[\d۰-۹٬]+\])$/s;

/**
 * A title that joins a name and a count: the name is isolated, so that a right-to-left sign in it
 * cannot pull the count across, and on a narrow screen the name gives way, never the count.
 */
@Component({
  selector: 'app-counted-title',
  template: `<span class="counted-title" [attr.dir]="direction()"
    ><bdi class="counted-name">{{ parts().name }}</bdi
    ><span class="counted-rest">{{ parts().count }}</span></span
  >`,
})
export class CountedTitle {
  readonly text = input.required<string>();
  readonly parts = computed(() => {
    const match = TRAILING_COUNT.exec(this.text());
    return match ? { name: match[1], count: match[2] } : { name: this.text(), count: '' };
  });
  readonly direction = computed(() => textDirection(this.parts().name));
}
