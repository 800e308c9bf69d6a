import type { AnimationSource } from '../animations/animTypes';
import { type AnimatedShape, lottieAnimation } from '../animations/lottieShapes';

// Our own animations of the two syncs: packets travel between the phone and the host.
const W = 380;
const H = 300;
const PHONE = '#E9ECF0';
const HOST = '#2B83D9';
const PACKET = '#3FE8AA';

const packets = (fromX: number, toX: number): AnimatedShape[] =>
  [0, 1, 2].map((i) => {
    const x = fromX + ((toX - fromX) * (i + 1)) / 4;
    const order = [0, 0, 0].map((_, step) => (step === i ? 100 : 20));
    return { shape: { kind: 'ellipse', x, y: H / 2, w: 16, h: 16, fill: PACKET }, motion: { opacity: order } };
  });

const devices: AnimatedShape[] = [
  { shape: { kind: 'rect', x: 80, y: H / 2, w: 60, h: 104, radius: 10, fill: PHONE } },
  { shape: { kind: 'rect', x: W - 80, y: H / 2, w: 90, h: 70, radius: 10, fill: HOST } },
];

/** From the phone to the host. */
export const UPLOAD_ANIMATION: AnimationSource = lottieAnimation('upload config', W, H, [
  ...packets(80, W - 80),
  ...devices,
]);
/** From the host to the phone. */
export const DOWNLOAD_ANIMATION: AnimationSource = lottieAnimation('download config', W, H, [
  ...packets(W - 80, 80),
  ...devices,
]);
