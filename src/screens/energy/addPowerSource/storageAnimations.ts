import type { AnimationSource } from '@/components/animations/animTypes';
import { lottieAnimation } from '@/components/animations/lottieShapes';

// Our own pictures of the storage set-up: plain blue equipment boxes with dark slots on a dark-blue ground.
const BOX = '#3D7BD9';
const SLOT = '#10233A';
const MARK = '#FFFFFF';
const CABLE = '#62CBE4';

const box = (x: number, y: number, w: number, h: number) => ({
  kind: 'rect' as const,
  x,
  y,
  w,
  h,
  radius: 8,
  fill: BOX,
});
const slot = (x: number, y: number, w: number) => ({ kind: 'rect' as const, x, y, w, h: 6, radius: 3, fill: SLOT });

/** A tall inverter and short battery stacks that come in one after another. */
export const batteryStacksAnimation: AnimationSource = lottieAnimation('battery stacks', 375, 406, [
  { shape: { kind: 'ellipse', x: 125, y: 150, w: 8, h: 8, fill: MARK } },
  { shape: slot(125, 190, 60) },
  { shape: box(125, 210, 90, 180), motion: { opacity: [60, 100, 100] } },
  { shape: slot(225, 250, 50) },
  { shape: box(225, 260, 80, 100), motion: { opacity: [0, 100, 100] } },
  { shape: box(300, 260, 80, 100), motion: { opacity: [0, 0, 100] } },
]);

/** The larger model: two inverters over a row of battery stacks. */
export const largeBatteryStacksAnimation: AnimationSource = lottieAnimation('large battery stacks', 375, 406, [
  { shape: box(130, 160, 90, 120), motion: { opacity: [60, 100, 100] } },
  { shape: box(245, 160, 90, 120), motion: { opacity: [60, 100, 100] } },
  { shape: box(130, 300, 90, 80), motion: { opacity: [0, 100, 100] } },
  { shape: box(245, 300, 90, 80), motion: { opacity: [0, 0, 100] } },
]);

/** Boxes and panel bars joined by cables that light up in turn. */
export const wiringAnimation: AnimationSource = lottieAnimation('system wiring', 375, 406, [
  { shape: { kind: 'rect', x: 187, y: 150, w: 160, h: 4, radius: 2, fill: CABLE }, motion: { opacity: [0, 100, 100] } },
  { shape: { kind: 'rect', x: 187, y: 330, w: 160, h: 4, radius: 2, fill: CABLE }, motion: { opacity: [0, 0, 100] } },
  { shape: box(100, 240, 80, 160) },
  { shape: box(275, 240, 80, 160) },
]);
