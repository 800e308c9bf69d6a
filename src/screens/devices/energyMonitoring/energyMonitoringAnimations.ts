/*
 * Builds the generated pictures shown in the headers of the energy-monitoring screens, all at
 * module load. Two builders turn a name, a colour and fixed geometry into shape lists for
 * lottieAnimation: one draws a 400 by 280 scene, the other a scene 1218 high at a width the caller
 * gives. The exported constants are plain results of those builders, so pictures of one kind
 * differ only in name, colour and either pulsing or width. Changing a coordinate in a builder
 * therefore changes every picture made with it.
 */
import type { AnimationSource } from '@/components/animations/animTypes';
import { type AnimatedShape, lottieAnimation } from '@/components/animations/lottieShapes';

// Our own header animations of the energy-monitoring screens: a monitor whose clamps pulse with the
// colour of what the circuit carries.

const W = 400;
const H = 280;
const BODY = '#E9ECF0';
const PANEL = '#23282F';

/**
 * Gives the coloured disc first and its grey stem second, both at the same x. A pulsing disc fades
 * to 25 while it grows to 130, then returns to its starting values; without a pulse the motion is
 * undefined and the disc stays still.
 */
const clamp = (x: number, colour: string, pulse: boolean): AnimatedShape[] => [
  {
    shape: { kind: 'ellipse', x, y: 210, w: 34, h: 34, fill: colour },
    motion: pulse ? { opacity: [100, 25, 100], scale: [80, 130, 80] } : undefined,
  },
  { shape: { kind: 'rect', x, y: 175, w: 6, h: 50, radius: 3, fill: '#8A9099' } },
];

/**
 * The discs stand 60 apart at 140, 200 and 260, evenly around x 200, half of the 400 width. The
 * panel and body rectangles overlap, so their order in the list matters to what is seen.
 */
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
/**
 * SelectClassification picks from these by the chosen value and falls back to the grey, still
 * `default` when nothing is chosen.
 */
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

// A house beside the power source's badge, in the phone form and the wide tablet-landscape form.
function productionScene(name: string, colour: string, width: number): AnimationSource {
  // The shapes are placed as offsets from the middle: 562.5 for the phone width of 1125, 2049 for
  // the tablet width of 4098. The drawing itself keeps its size, and a wider canvas only adds room
  // at the sides.
  const x = width / 2;
  return lottieAnimation(name, width, 1218, [
    {
      shape: { kind: 'ellipse', x: x + 300, y: 380, w: 220, h: 220, fill: colour },
      motion: { opacity: [100, 40, 100], scale: [90, 110, 90] },
    },
    { shape: { kind: 'rect', x: x - 60, y: 560, w: 120, h: 220, radius: 10, fill: PANEL } },
    { shape: { kind: 'rect', x: x - 100, y: 700, w: 520, h: 420, radius: 24, fill: BODY } },
    { shape: { kind: 'rect', x: x - 100, y: 470, w: 600, h: 80, radius: 40, fill: '#8A9099' } },
  ]);
}
const PHONE_WIDTH = 1125;
const TABLET_WIDTH = 4098;
export const PRODUCTION_ANIMATIONS = {
  Generator: {
    phone: productionScene('production-generator', '#F39C12', PHONE_WIDTH),
    tablet: productionScene('production-generator-tablet', '#F39C12', TABLET_WIDTH),
  },
  Solar: {
    phone: productionScene('production-solar', '#F8E71C', PHONE_WIDTH),
    tablet: productionScene('production-solar-tablet', '#F8E71C', TABLET_WIDTH),
  },
  Battery: {
    phone: productionScene('production-battery', '#3FE8AA', PHONE_WIDTH),
    tablet: productionScene('production-battery-tablet', '#3FE8AA', TABLET_WIDTH),
  },
} as const;

// The steps that name the new circuit and place it.
export const CIRCUIT_NAME_ANIMATION = monitor('circuit-name', '#2B83D9');
export const CIRCUIT_IMAGE_AND_ROOM_ANIMATION = monitor('circuit-image-and-room', '#3FE8AA');
export const CIRCUIT_GROUP_ANIMATION = monitor('circuit-group', '#9B59B6');
export const POWER_SOURCE_ANIMATION = monitor('power-source', '#F8C51C');
