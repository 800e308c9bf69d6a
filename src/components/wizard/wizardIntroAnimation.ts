import type { AnimationSource } from '../animations/animTypes';
import { lottieAnimation } from '../animations/lottieShapes';

// Our own introduction animation: three steps light up one after another along a path.
const ACCENT = '#2B83D9';
const TRACK = '#23282F';

export const wizardIntroAnimation: AnimationSource = lottieAnimation('wizard intro', 400, 280, [
  { shape: { kind: 'ellipse', x: 110, y: 140, w: 44, h: 44, fill: ACCENT }, motion: { opacity: [100, 30, 30] } },
  { shape: { kind: 'ellipse', x: 200, y: 140, w: 44, h: 44, fill: ACCENT }, motion: { opacity: [30, 100, 30] } },
  { shape: { kind: 'ellipse', x: 290, y: 140, w: 44, h: 44, fill: ACCENT }, motion: { opacity: [30, 30, 100] } },
  { shape: { kind: 'rect', x: 200, y: 140, w: 200, h: 6, radius: 3, fill: TRACK } },
]);
