import type { AnimationSource } from '@/components/animations/animTypes';
import { POWER_SOURCE_TYPES } from '@/constants';

import { type Layer, storageHeaderAnimation } from '../../networkTypeAnimations';

// Our own pictures of the load question: the storage system at the left feeding the backed-up
// panel, and the home's other loads at the right, lit when they are offset too.
const SYSTEM = '#3D7BD9';
const BACKED_UP = '#3FE8AA';
const OTHER = '#62CBE4';
const LINE = '#FFFFFF';

// Shapes are placed by their centres.
const storageSystem = (large: boolean): Layer => ({
  shape: { kind: 'rect', x: 70, y: 230, w: large ? 90 : 64, h: large ? 200 : 150, radius: 8, fill: SYSTEM },
});
const panel = (x: number, fill: string, motion?: Layer['motion']): Layer => ({
  shape: { kind: 'rect', x, y: 230, w: 70, h: 110, radius: 6, fill },
  ...(motion ? { motion } : {}),
});
const wire = (x: number, w: number, motion?: Layer['motion']): Layer => ({
  shape: { kind: 'rect', x, y: 230, w, h: 4, radius: 2, fill: LINE },
  ...(motion ? { motion } : {}),
});

const introLayers = (large: boolean): Layer[] => [
  wire(135, 70),
  wire(260, 40, { opacity: [0, 100, 100, 0] }),
  panel(205, BACKED_UP),
  panel(315, OTHER, { opacity: [30, 100, 100, 30] }),
  storageSystem(large),
];

export const backupLoadsIntroAnimation = storageHeaderAnimation('backed-up loads', 551, introLayers(false));

export const backupLoadsYesAnimation = storageHeaderAnimation('all loads offset', 291, [
  wire(135, 70),
  wire(260, 40),
  panel(205, BACKED_UP),
  panel(315, OTHER, { scale: [100, 108, 100] }),
  storageSystem(false),
]);

/** The intro from frame 262, where the other loads rest dimmed and unwired. */
export const backupLoadsNoAnimation: AnimationSource = {
  ...backupLoadsIntroAnimation,
  nm: 'backed-up loads only',
  ip: 262,
};

export const backupLoadsTL50Animation = storageHeaderAnimation(
  'backed-up loads, larger system',
  551,
  introLayers(true),
);

/** The header of the load question: for the smaller system it follows the answer, "1" yes and "2" no. */
export function backupLoadsAnimation(microgridType: string | undefined, answer: string | null): AnimationSource {
  if (microgridType !== POWER_SOURCE_TYPES.TL20) return backupLoadsTL50Animation;
  if (answer === '1') return backupLoadsYesAnimation;
  if (answer === '2') return backupLoadsNoAnimation;
  return backupLoadsIntroAnimation;
}
