import { PassageCardLayout } from './passage-card-layout';

/** The picture's colours, taken from the app's theme. */
export interface CardPalette {
  surface: string;
  text: string;
  accent: string;
  muted: string;
  line: string;
}

/** Draws a laid-out passage picture on a canvas of the layout's size. */
export function drawPassageCard(
  context: CanvasRenderingContext2D,
  layout: PassageCardLayout,
  palette: CardPalette,
): void {
  context.fillStyle = palette.surface;
  context.fillRect(0, 0, layout.width, layout.height);
  context.fillStyle = palette.accent;
  context.fillRect(0, 0, layout.width, 12);
  context.strokeStyle = palette.line;
  context.lineWidth = 2;
  context.beginPath();
  context.moveTo(layout.rule.from, layout.rule.y);
  context.lineTo(layout.rule.to, layout.rule.y);
  context.stroke();
  context.textBaseline = 'alphabetic';
  context.textAlign = 'start';
  for (const line of layout.lines) {
    context.font = line.font;
    context.direction = line.direction;
    context.fillStyle =
      line.role === 'passage'
        ? palette.text
        : line.role === 'title'
          ? palette.accent
          : palette.muted;
    context.fillText(line.text, line.x, line.y);
  }
}
