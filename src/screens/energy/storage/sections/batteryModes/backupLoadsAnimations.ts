import type { AnimationSource } from '@/components/animations/animTypes';
import { POWER_SOURCE_TYPES } from '@/constants';

import { type Layer, storageHeaderAnimation } from '../../networkTypeAnimations';

// Our own pictures of the load question: the storage system at the left feeding the backed-up
// panel, and the home's other loads at the right, lit when they are offset too.
const SYSTEM = '#3D7BD9';
const BACKED_UP = '#3FE8AA';
const OTHER = '#62CBE4';
const LINE = '#FFFFFF';

const storageSystem = (large: boolean): Layer => ({
  shape: {
    kind: 'rect',
    x: 40,
    y: large ? 150 : 180,
    w: large ? 90 : 64,
    h: large ? 200 : 150,
    radius: 8,
    fill: SYSTEM,
  },
});
const panel = (x: number, fill: string, opacity?: number[]): Layer => ({
  shape: { kind: 'rect', x, y: 200, w: 70, h: 110, radius: 6, fill },
  ...(opacity ? { motion: { opacity } } : {}),
});
const wire = (x: number, w: number, opacity?: number[]): Layer => ({
  shape: { kind: 'rect', x, y: 252, w, h: 4, radius: 2, fill: LINE },
  ...(opacity ? { motion: { opacity } } : {}),
});

const introLayers = (large: boolean): Layer[] => [
  wire(130, 60),
  wire(260, 40, [0, 100, 100, 0]),
  panel(190, BACKED_UP),
  panel(300, OTHER, [30, 100, 100, 30]),
  storageSystem(large),
];

export const backupLoadsIntroAnimation = storageHeaderAnimation('backed-up loads', 551, introLayers(false));

export const backupLoadsYesAnimation = storageHeaderAnimation('all loads offset', 291, [
  wire(130, 60),
  wire(260, 40),
  panel(190, BACKED_UP),
  panel(300, OTHER, [40, 100, 100]),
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
