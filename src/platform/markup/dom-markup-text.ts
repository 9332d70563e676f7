import { Injectable } from '@angular/core';
import { MarkupText } from './markup-text';

/** DOMParser builds an inert document: nothing in the fragment loads or runs. */
@Injectable()
export class DomMarkupText extends MarkupText {
  private readonly parser = new DOMParser();

  toText(html: string): string {
    const body = this.parser.parseFromString(html, 'text/html').body;
    body.querySelectorAll('script, style, template').forEach((element) => element.remove());
    return body.textContent ?? '';
  }
}
