import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { CardPalette, drawPassageCard } from './draw-passage-card';
import { CardFaces, layoutPassageCard, MeasureText, PassageCardInput } from './passage-card-layout';

/** Messaging apps show pictures up to this size without shrinking them into a file. */
export const MAX_PICTURE_BYTES = 1024 * 1024;

export type PictureRequest = Omit<PassageCardInput, 'faces'>;

/**
 * Makes the PNG picture of a passage, in the faces and colours of the app's current theme, once
 * the faces it needs are loaded, so that Nastaliq is shaped by the face itself.
 */
@Injectable({ providedIn: 'root' })
export class PassagePictures {
  private readonly document = inject(DOCUMENT);

  async make(request: PictureRequest): Promise<Blob> {
    const style = this.document.defaultView?.getComputedStyle(this.document.documentElement);
    const variable = (name: string) => style?.getPropertyValue(name).trim() ?? '';
    const faces: CardFaces = {
      urdu: variable('--face-urdu') || 'serif',
      heading: variable('--face-heading') || 'serif',
      body: variable('--face-body') || 'sans-serif',
    };
    const palette: CardPalette = {
      surface: variable('--sorvelle-surface'),
      text: variable('--sorvelle-reading-text'),
      accent: variable('--sorvelle-accent'),
      muted: variable('--sorvelle-muted'),
      line: variable('--sorvelle-line'),
    };
    const canvas = this.document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    const input = { ...request, faces };
    await this.loadFaces(input);
    const measure: MeasureText = (text, font) => {
      context.font = font;
      const metrics = context.measureText(text);
      return {
        width: metrics.width,
        ascent: metrics.actualBoundingBoxAscent,
        descent: metrics.actualBoundingBoxDescent,
      };
    };
    const layout = layoutPassageCard(input, measure);
    for (const scale of [1, 0.75, 0.5]) {
      canvas.width = Math.round(layout.width * scale);
      canvas.height = Math.round(layout.height * scale);
      context.setTransform(scale, 0, 0, scale, 0, 0);
      drawPassageCard(context, layout, palette);
      const png = await pngOf(canvas);
      if (png.size <= MAX_PICTURE_BYTES) return png;
    }
    throw new Error('The picture stays over its size limit');
  }

  private async loadFaces(input: PassageCardInput): Promise<void> {
    const fonts = this.document.fonts;
    if (!fonts) return;
    const text = input.passage + input.title + input.appName;
    await Promise.all(
      [input.faces.urdu, input.faces.heading, input.faces.body].map((family) =>
        fonts.load(`40px ${family}`, text).catch(() => []),
      ),
    );
  }
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/png',
    ),
  );
}
