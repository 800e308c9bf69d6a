/*
 * Builds the identify animations once, when the module loads, and hands out the same objects on
 * each lookup. Two templates, one for controllers and one for fixtures, vary by name and accent
 * colour, and getDeviceAnimation picks the result by device type. Shapes are listed front to back,
 * so the light comes first and the body last.
 */
import { DEVICE_TYPES } from '@/constants';

import type { AnimationSource } from './animTypes';
import { type AnimatedShape, lottieAnimation } from './lottieShapes';

// Our own animations of a device identifying itself: its status light blinks and sends out a ring.

const W = 400;
const H = 280;
const BODY = '#E9ECF0';
const PANEL = '#23282F';

/**
 * The ring fades out while growing from 60 to 220 percent, shrinks back unseen, then fades in
 * again at its small size. The two share a centre, and the steps fall on frames 0, 20, 40 and 60.
 */
const blink = (x: number, y: number, colour: string): AnimatedShape[] => [
  { shape: { kind: 'ellipse', x, y, w: 22, h: 22, fill: colour }, motion: { opacity: [100, 15, 100] } },
  {
    shape: { kind: 'ellipse', x, y, w: 40, h: 40, fill: colour },
    motion: { opacity: [45, 0, 0], scale: [60, 220, 60] },
  },
];

function controller(name: string, accent: string): AnimationSource {
  return lottieAnimation(name, W, H, [
    ...blink(290, 120, accent),
    { shape: { kind: 'rect', x: 170, y: 140, w: 120, h: 70, radius: 6, fill: PANEL } },
    { shape: { kind: 'rect', x: 200, y: 70, w: 240, h: 16, radius: 8, fill: accent } },
    { shape: { kind: 'rect', x: 200, y: 140, w: 240, h: 150, radius: 16, fill: BODY } },
  ]);
}

/**
 * The accent ellipse below the fixture is its beam, dimming from 70 to 5 percent and back.
 */
function fixture(name: string, accent: string): AnimationSource {
  return lottieAnimation(name, W, H, [
    { shape: { kind: 'ellipse', x: 200, y: 200, w: 260, h: 90, fill: accent }, motion: { opacity: [70, 5, 70] } },
    { shape: { kind: 'rect', x: 200, y: 120, w: 170, h: 14, radius: 4, fill: '#8A9099' } },
    { shape: { kind: 'rect', x: 200, y: 80, w: 140, h: 70, radius: 10, fill: PANEL } },
  ]);
}

export const PBC_ANIMATION = controller('pbc-identify', '#2B83D9');
export const DMX_ANIMATION = controller('dmx-identify', '#9B59B6');
export const DMX_FIXTURE_ANIMATION = fixture('dmx-fixture-blink', '#F8E71C');
export const YEK_ANIMATION = controller('yek-identify', '#F39C12');

/** The animation of a device type; YEK controllers and YEK fixtures share one. */
export function getDeviceAnimation(type: string | null | undefined): AnimationSource | null {
  switch (type) {
    case DEVICE_TYPES.PBC:
      return PBC_ANIMATION;
    case DEVICE_TYPES.DMX:
      return DMX_ANIMATION;
    case DEVICE_TYPES.DMXFixture:
      return DMX_FIXTURE_ANIMATION;
    case DEVICE_TYPES.YEK:
    case DEVICE_TYPES.YEKFixture:
      return YEK_ANIMATION;
    // Unknown or absent types give null, for which the animation player draws nothing.
    default:
      return null;
  }
}

/** The set-up screens' looping hint: a module pulsing on a panel. */
export const WIZARD_HINT_ANIMATION = lottieAnimation('wizard-hint', W, H, [
  ...blink(200, 110, '#3FE8AA'),
  { shape: { kind: 'rect', x: 200, y: 140, w: 150, h: 190, radius: 12, fill: PANEL } },
  { shape: { kind: 'rect', x: 200, y: 140, w: 180, h: 220, radius: 14, fill: '#525A66' } },
]);
