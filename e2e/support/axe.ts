import AxeBuilder from '@axe-core/playwright';
import type { AxeResults } from 'axe-core';
import { expect, type Page } from '@playwright/test';

/**
 * axe takes a face whose words draw narrower than their letters apart for a face of icons, and
 * leaves its text out of the contrast rule: Urdu text joins its letters so, and would never be
 * judged. This rule judges the text of Urdu elements with the contrast rule's own check.
 */
async function urduContrast(page: Page): Promise<AxeResults['violations']> {
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    axe.configure({
      rules: [
        {
          id: 'urdu-text-contrast',
          selector: '[lang="ur"], [lang="ur"] *',
          // A function given in the page itself, where axe takes it as the rule's filter.
          matches: ((element: Element) =>
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && (node.nodeValue ?? '').trim() !== '',
            ) &&
            !element.closest(':disabled, [aria-disabled="true"], [inert]')) as unknown as string,
          any: ['color-contrast'],
          tags: ['wcag2aa'],
        },
      ],
    });
    const results = await axe.run(document, {
      runOnly: { type: 'rule', values: ['urdu-text-contrast'] },
    });
    return results.violations;
  });
}

/** Fails on any serious or critical accessibility violation of what the page shows now. */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  // A screen fading in would be judged at part of its contrast.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = [...violations, ...(await urduContrast(page))]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
  expect(serious, where).toEqual([]);
}
