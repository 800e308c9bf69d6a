/*
 * Builds the loading animation as plain data from four ellipses on a 160 by 160 canvas.
 */
import type { AnimationSource } from '../animations/animTypes';
import { lottieAnimation } from '../animations/lottieShapes';

// Our own loading animation: three dots pulse in turn around a faint ring.
const ACCENT = '#2B83D9';
const RING = '#23282F';

/**
 * The dots take turns by the place of their peak: 140 stands first, second, then third in their
 * scale lists, and opacity 100 stands at the same place. Their x values 50, 80 and 110 lie evenly
 * about the middle, 80.
 */
export const loadingAnimation: AnimationSource = lottieAnimation('loading', 160, 160, [
  {
    shape: { kind: 'ellipse', x: 50, y: 80, w: 18, h: 18, fill: ACCENT },
    motion: { scale: [140, 80, 80], opacity: [100, 40, 40] },
  },
  {
    shape: { kind: 'ellipse', x: 80, y: 80, w: 18, h: 18, fill: ACCENT },
    motion: { scale: [80, 140, 80], opacity: [40, 100, 40] },
  },
  {
    shape: { kind: 'ellipse', x: 110, y: 80, w: 18, h: 18, fill: ACCENT },
    motion: { scale: [80, 80, 140], opacity: [40, 40, 100] },
  },
  { shape: { kind: 'ellipse', x: 80, y: 80, w: 120, h: 120, fill: RING }, motion: { opacity: [60, 30, 60] } },
]);
