/*
 * Describes the two scene pictures as shape lists for `lottieAnimation`, on the same 400 by 280
 * canvas and with the same still track, so only the markers and their fading tell them apart.
 */
import type { AnimationSource } from '@/components/animations/animTypes';
import { lottieAnimation } from '@/components/animations/lottieShapes';

// Our own pictures of the two default scenes: a grid line that holds, or one that drops while a battery glows.
const GRID = '#62CBE4';
const DOWN = '#EA676D';
const BATTERY = '#3FE8AA';
const TRACK = '#23282F';

/**
 * The circles fade in opposite phase: one is at 100 while the other is at 50.
 */
export const onGridIntroAnimation: AnimationSource = lottieAnimation('on-grid scene', 400, 280, [
  { shape: { kind: 'rect', x: 200, y: 140, w: 260, h: 8, radius: 4, fill: TRACK } },
  { shape: { kind: 'ellipse', x: 90, y: 140, w: 48, h: 48, fill: GRID }, motion: { opacity: [100, 50, 100] } },
  { shape: { kind: 'ellipse', x: 310, y: 140, w: 48, h: 48, fill: GRID }, motion: { opacity: [50, 100, 50] } },
]);

/**
 * The battery reaches 100 just as the red circle sinks to 20.
 */
export const offGridIntroAnimation: AnimationSource = lottieAnimation('off-grid scene', 400, 280, [
  { shape: { kind: 'rect', x: 200, y: 140, w: 260, h: 8, radius: 4, fill: TRACK } },
  { shape: { kind: 'ellipse', x: 90, y: 140, w: 48, h: 48, fill: DOWN }, motion: { opacity: [100, 20, 100] } },
  {
    shape: { kind: 'rect', x: 310, y: 140, w: 40, h: 64, radius: 6, fill: BATTERY },
    motion: { opacity: [40, 100, 40] },
  },
]);
