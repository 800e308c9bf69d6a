import type { Page } from 'playwright-core';

import { FONTS } from '../src/constants/fonts';

/** The family the kit's icon set registers its glyph font under in a browser. */
const ICON_FONT_FAMILY = 'app-icons';

/**
 * The texts in the window drawn in the browser's own face rather than one of the app's: each element that holds text
 * of its own is judged by the first family of its computed font.
 */
export function textsInSystemFont(page: Page): Promise<string[]> {
  return page.evaluate(
    (faces) => {
      const own = new Set(faces.map((face) => face.toLowerCase()));
      const found: string[] = [];
      for (const element of document.querySelectorAll('body *')) {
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
