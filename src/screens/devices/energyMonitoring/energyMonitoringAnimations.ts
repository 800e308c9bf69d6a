import type { AnimationSource } from '@/components/animations/animTypes';
import { type AnimatedShape, lottieAnimation } from '@/components/animations/lottieShapes';

// Our own header animations of the energy-monitoring screens: a monitor whose clamps pulse with the
// colour of what the circuit carries.

const W = 400;
const H = 280;
const BODY = '#E9ECF0';
const PANEL = '#23282F';

const clamp = (x: number, colour: string, pulse: boolean): AnimatedShape[] => [
  {
    shape: { kind: 'ellipse', x, y: 210, w: 34, h: 34, fill: colour },
    motion: pulse ? { opacity: [100, 25, 100], scale: [80, 130, 80] } : undefined,
  },
  { shape: { kind: 'rect', x, y: 175, w: 6, h: 50, radius: 3, fill: '#8A9099' } },
];

function monitor(name: string, colour: string, pulse = true): AnimationSource {
  return lottieAnimation(name, W, H, [
    ...clamp(140, colour, pulse),
    ...clamp(200, colour, pulse),
    ...clamp(260, colour, pulse),
    { shape: { kind: 'rect', x: 200, y: 105, w: 150, h: 40, radius: 6, fill: PANEL } },
    { shape: { kind: 'rect', x: 200, y: 115, w: 220, h: 120, radius: 16, fill: BODY } },
  ]);
}

export const ENERGY_MONITORING_ANIMATION = monitor('energy-monitoring', '#3FE8AA');
export const CLASSIFICATION_ANIMATIONS = {
  default: monitor('classification-default', '#8A9099', false),
  consumption: monitor('classification-consumption', '#3FE8AA'),
  production: monitor('classification-production', '#F8C51C'),
  feed: monitor('classification-feed', '#2B83D9'),
  totalConsumption: monitor('classification-total-consumption', '#9B59B6'),
} as const;

export const SENSOR_SIZE_ANIMATIONS = {
  default: monitor('circuit-size-default', '#8A9099', false),
  small: monitor('circuit-size-small', '#3FE8AA'),
  big: monitor('circuit-size-big', '#F8C51C'),
  large: monitor('circuit-size-large', '#E8573F'),
} as const;
export const PHASE_SYSTEM_ANIMATION = monitor('phase-system', '#2B83D9');
export const CURRENT_MONITOR_ANIMATION = monitor('current-monitor', '#3FE8AA');
export const CONTACTOR_ANIMATION = monitor('contactor', '#F8C51C');
