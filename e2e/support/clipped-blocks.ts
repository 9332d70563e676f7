import type { AppPage } from './app-page';

/** Text blocks of the cards and list screens that must show whole: none may be cut at any size. */
const WHOLE_BLOCKS = [
  '.sorvelle-card-heading',
  '.source-line',
  '.card-date',
  '.card-actions',
  '.action',
  '.section-heading',
  '.remove-saved',
  '.recent-entry',
  '.progress-label',
].join(', ');

/** The blocks on the top screen whose text runs beyond their box, named by class and text. */
export async function clippedBlocks(app: AppPage): Promise<string[]> {
  return app.top.evaluate(
    (screen, selector) =>
      [...screen.querySelectorAll<HTMLElement>(selector)]
        .filter((block) => block.getClientRects().length > 0)
        .filter(
          (block) =>
            block.scrollHeight > block.clientHeight + 1 ||
            block.scrollWidth > block.clientWidth + 1,
        )
        .map((block) => `${block.className}: ${block.textContent?.slice(0, 30)}`),
    WHOLE_BLOCKS,
  );
}
