/*
 * Compares the cut font files with their whole sources by drawing the same line with both on a
 * canvas, then checks which font files the app fetches and when. The first test needs no app page:
 * it hands the font bytes to a blank page and gets plain numbers back. The second opens the app
 * and listens to its font responses.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { TEXT_FACES } from '../scripts/buildTextFonts';
import { PHONE } from './browser';
import { setUpBrowserHarness } from './harness';

const harness = setUpBrowserHarness();

// Kerned pairs, ligatures, a contextual colon between figures, accents and the texts' symbols.
const SAMPLE = 'AVATAR Tow Wy. fi ffl 12:30 -> Zoë Łódź Nguyễn Ærøskøbing «21 °C» ≤ 5 × 2² ‘a’ “b” … – −';

/**
 * What one face's comparison brings back from the page: whether the pixels match, and the sample
 * line's widths in pixels.
 */
interface Drawn {
  same: boolean;
  whole: number;
  cut: number;
  unkerned: number;
}

describe('the text faces in the browser', () => {
  it('draw texts pixel for pixel as the whole faces do, kerning and contextual forms kept', async () => {
    const page = await harness.browser.newPage();
    const faces = TEXT_FACES.map(({ source, output }) => ({
      name: path.basename(output),
      whole: readFileSync(source).toString('base64'),
      cut: readFileSync(output).toString('base64'),
    }));
    const drawn = await page.evaluate(
      async ({ faces, sample }) => {
        // The font bytes cross into the page as base64 text; atob gives one character per byte,
        // which is turned back into a buffer here.
        const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)).buffer;
        const draw = (family: string, kerning: CanvasFontKerning) => {
          const canvas = document.createElement('canvas');
          canvas.width = 1400;
          canvas.height = 40;
          const context = canvas.getContext('2d')!;
          context.font = `24px "${family}"`;
          context.fontKerning = kerning;
          context.fillText(sample, 4, 30);
          // The pixels cover just the 1400 by 40 canvas, 224,000 channel values, while the
          // measured width also counts anything past its edge.
          return { pixels: context.getImageData(0, 0, 1400, 40).data, width: context.measureText(sample).width };
        };
        const results: Record<string, Drawn> = {};
        for (const face of faces) {
          for (const kind of ['whole', 'cut'] as const) {
            const font = new FontFace(`${kind}-${face.name}`, bytes(face[kind]));
            // Loading is awaited before anything is drawn, because a canvas draws at once in a
            // fallback face when its font is not ready.
            document.fonts.add(await font.load());
          }
          const whole = draw(`whole-${face.name}`, 'normal');
          const cut = draw(`cut-${face.name}`, 'normal');
          results[face.name] = {
            same: whole.pixels.every((value, i) => value === cut.pixels[i]),
            whole: whole.width,
            cut: cut.width,
            unkerned: draw(`cut-${face.name}`, 'none').width,
          };
        }
        return results;
      },
      { faces, sample: SAMPLE },
    );
    for (const [name, face] of Object.entries(drawn)) {
      // The name stands on both sides so that a failure tells which face differs.
      expect({ name, same: face.same, width: face.cut }).toEqual({ name, same: true, width: face.whole });
      // The cut kerns: without its pair adjustments the line is another width.
      expect(Math.abs(face.unkerned - face.cut), name).toBeGreaterThan(1);
    }
    await page.close();
  });

  it('fetches for the first screen only the faces it draws, and another face when a text first uses it', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    const fonts: string[] = [];
    // Listening starts before the page is opened, or the earliest font responses would be missed.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') fonts.push(path.basename(new URL(response.url()).pathname));
    });
    await page.goto(harness.url);
    await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    const family = (file: string) => file.split('.')[0];
    // The list is compared whole, so a further face, or the same one fetched twice, fails the
    // test.
    expect(fonts.map(family).sort()).toEqual(['AppIcons', 'Montserrat_600SemiBold', 'NotoSans_400Regular']);

    // The wait is set up before the text is added and awaited after it, so a quick response cannot
    // slip by.
    const fetched = page.waitForResponse((response) => response.url().includes('NotoSans_700Bold'));
    await page.evaluate(() => {
      const text = document.createElement('div');
      text.style.fontFamily = 'NotoSansTC-Bold';
      text.textContent = 'Bold words';
      document.body.append(text);
    });
    expect((await fetched).ok()).toBe(true);
    await page.close();
  });
});
