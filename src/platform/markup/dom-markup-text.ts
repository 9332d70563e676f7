import { Injectable } from '@angular/core';
import { MarkupText } from './markup-text';

/**
 * Parses into a template, whose content is inert (nothing in it loads or runs) and which keeps
 * every character of the text, leading spaces included.
 */
@Injectable()
export class DomMarkupText extends MarkupText {
  toText(html: string): string {
    const template = document.createElement('template');
    template.innerHTML = html;
    template.content
      .querySelectorAll('script, style, template')
      .forEach((element) => element.remove());
    return template.content.textContent ?? '';
  }
}
