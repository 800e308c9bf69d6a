import type { Locator, Page } from 'playwright-core';

import { FONTS } from '../src/constants/fonts';

/** The family the kit's icon set registers its glyph font under in a browser. */
const ICON_FONT_FAMILY = 'app-icons';

/**
 * The texts in the window (or in one element of it) drawn in the browser's own face rather than one of the app's:
 * each element that holds text of its own is judged by the first family of its computed font.
 */
export function textsInSystemFont(scope: Page | Locator): Promise<string[]> {
  const root = 'goto' in scope ? scope.locator('body') : scope;
  return root.evaluate(
    (top, faces) => {
      const own = new Set(faces.map((face) => face.toLowerCase()));
      const found: string[] = [];
      const elements = top === document.body ? [...top.querySelectorAll('*')] : [top, ...top.querySelectorAll('*')];
      for (const element of elements) {
        const text = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (!text) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
        const first = getComputedStyle(element)
          .fontFamily.split(',')[0]!
          .trim()
          .replace(/^["']|["']$/g, '');
        if (!own.has(first.toLowerCase())) found.push(`${text} (${first})`);
      }
      return found;
    },
    [...Object.values(FONTS), ICON_FONT_FAMILY],
  );
}
