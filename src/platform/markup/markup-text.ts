/** Turns an HTML fragment into the plain text a reader sees. */
export abstract class MarkupText {
  abstract toText(html: string): string;
}
