/**
 * Where each line of a passage picture goes. Pure: the text is measured by the caller's
 * function, so that the layout can be worked out and checked without a canvas.
 */

/** How much room a line of text takes in one font: its advance and its ink above and below. */
export interface LineExtent {
  width: number;
  ascent: number;
  descent: number;
}

export type MeasureText = (text: string, font: string) => LineExtent;

/** The faces of the picture, as canvas font families. */
export interface CardFaces {
  urdu: string;
  heading: string;
  body: string;
}

export interface PassageCardInput {
  passage: string;
  /** The article's title as plain text, with its mark. */
  title: string;
  appName: string;
  direction: 'rtl' | 'ltr';
  faces: CardFaces;
}

/** One line, drawn from `x` (its start side, in its direction) on the baseline `y`. */
export interface CardLine {
  text: string;
  font: string;
  x: number;
  y: number;
  direction: 'rtl' | 'ltr';
  role: 'passage' | 'title' | 'name';
}

export interface PassageCardLayout {
  width: number;
  height: number;
  lines: CardLine[];
  /** The thin rule between the passage and its title. */
  rule: { y: number; from: number; to: number };
}

export const CARD_WIDTH = 1080;
const PADDING = 88;
/** Past this height the passage is cut, with an ellipsis, so that the picture stays shareable. */
const MAX_HEIGHT = 2400;
const LONG_PASSAGE = 280;

interface TextStyle {
  size: number;
  /** The room each line takes at least, as a factor of the size. */
  line: number;
}

function styles(direction: 'rtl' | 'ltr', long: boolean) {
  const urdu = direction === 'rtl';
  // Nastaliq rises and falls far beyond its size: its lines need about twice the room.
  const passage: TextStyle = urdu
    ? { size: long ? 44 : 54, line: 2.3 }
    : { size: long ? 42 : 50, line: 1.5 };
  const title: TextStyle = urdu ? { size: 40, line: 2.1 } : { size: 38, line: 1.35 };
  const name: TextStyle = { size: 30, line: 1.4 };
  return { passage, title, name };
}

function font(style: TextStyle, family: string): string {
  return `${style.size}px ${family}`;
}

/** Breaks text into lines no wider than `width`, at spaces, and inside a word only if it must. */
export function wrapText(text: string, width: number, fontName: string, measure: MeasureText) {
  const lines: string[] = [];
  for (const paragraph of text.split(/\n+/)) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const joined = line ? line + ' ' + word : word;
      if (measure(joined, fontName).width <= width) {
        line = joined;
        continue;
      }
      if (line) lines.push(line);
      line = word;
      while (measure(line, fontName).width > width && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && measure(line.slice(0, cut), fontName).width > width) cut--;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    if (line) lines.push(line);
  }
  return lines;
}

export function layoutPassageCard(
  input: PassageCardInput,
  measure: MeasureText,
): PassageCardLayout {
  const { direction, faces } = input;
  const style = styles(direction, input.passage.length > LONG_PASSAGE);
  const inner = CARD_WIDTH - 2 * PADDING;
  const start = direction === 'rtl' ? CARD_WIDTH - PADDING : PADDING;
  const passageFont = font(style.passage, direction === 'rtl' ? faces.urdu : faces.body);
  const titleFont = font(style.title, direction === 'rtl' ? faces.urdu : faces.heading);
  const nameFont = font(style.name, faces.heading);
  const lines: CardLine[] = [];
  let cursor = PADDING;

  // Each line takes its style's room, or more where its own ink reaches further, so that no
  // mark is cut off and no line runs into the next.
  const place = (text: string, fontName: string, textStyle: TextStyle, role: CardLine['role']) => {
    const extent = measure(text, fontName);
    const room = textStyle.size * textStyle.line;
    const above = Math.max(extent.ascent, room * 0.6);
    const below = Math.max(extent.descent, room * 0.4);
    const x = role === 'name' ? PADDING : start;
    const lineDirection = role === 'name' ? 'ltr' : direction;
    lines.push({ text, font: fontName, x, y: cursor + above, direction: lineDirection, role });
    cursor += above + below;
  };

  const titleLines = wrapText(input.title, inner, titleFont, measure);
  const footer = 48 + 40 + titleLines.length * style.title.size * style.title.line * 1.2 + 120;
  const passageRoom = MAX_HEIGHT - PADDING - footer;
  let passageLines = wrapText(input.passage, inner, passageFont, measure);
  const fits = Math.max(1, Math.floor(passageRoom / (style.passage.size * style.passage.line)));
  if (passageLines.length > fits) {
    passageLines = passageLines.slice(0, fits);
    passageLines[fits - 1] = shortened(passageLines[fits - 1], inner, passageFont, measure);
  }
  for (const line of passageLines) place(line, passageFont, style.passage, 'passage');

  cursor += 48;
  const rule = { y: cursor, from: PADDING, to: CARD_WIDTH - PADDING };
  cursor += 32;
  for (const line of titleLines) place(line, titleFont, style.title, 'title');
  cursor += 16;
  place(input.appName, nameFont, style.name, 'name');
  cursor += PADDING - 24;

  return { width: CARD_WIDTH, height: Math.ceil(cursor), lines, rule };
}

/** The last line that fits, ending in an ellipsis. */
function shortened(line: string, width: number, fontName: string, measure: MeasureText): string {
  let text = line;
  while (text.length > 1 && measure(text + ' …', fontName).width > width) {
    text = text.slice(0, text.lastIndexOf(' ') > 0 ? text.lastIndexOf(' ') : text.length - 1);
  }
  return text + ' …';
}
