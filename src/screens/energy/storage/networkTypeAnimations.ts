import type { AnimationSource } from '@/components/animations/animTypes';
import { lottieAnimation } from '@/components/animations/lottieShapes';

// Our own pictures of how the storage system joins the home network: a network box with its lights
// at the left, the storage system at the right, and a cable between them or a signal above.
const DEVICE = '#3D7BD9';
const LIGHT = '#3FE8AA';
const WORD = '#FFFFFF';
const CABLE = '#62CBE4';

export type Layer = Parameters<typeof lottieAnimation>[3][number];

const networkDevice = (top: number): Layer[] => [
  ...[0, 1, 2, 3, 4, 5].map((i) => ({
    shape: { kind: 'ellipse' as const, x: 40 + i * 10, y: top - 18, w: 6, h: 6, fill: LIGHT },
  })),
  { shape: { kind: 'rect' as const, x: 65, y: top, w: 80, h: 40, radius: 6, fill: DEVICE } },
];
const word = (top: number): Layer => ({
  shape: { kind: 'rect' as const, x: 187, y: top + 90, w: 110, h: 28, radius: 14, fill: WORD },
  motion: { opacity: [0, 100, 100] },
});
const storageSystem = (large: boolean): Layer => ({
  shape: { kind: 'rect' as const, x: 300, y: 220, w: large ? 90 : 60, h: large ? 200 : 150, radius: 8, fill: DEVICE },
});
const cable = (top: number): Layer => ({
  shape: { kind: 'rect' as const, x: 220, y: top, w: 150, h: 4, radius: 2, fill: CABLE },
  motion: { opacity: [0, 0, 100] },
});
const signal = (): Layer[] =>
  [12, 36, 60].map((size, i) => ({
    shape: { kind: 'ellipse' as const, x: 187, y: 90, w: size, h: size, fill: CABLE },
    motion: { opacity: i === 0 ? [0, 100, 100] : [0, 0, 100] },
  }));

/** The form the storage steps' header animations take: 29.97 frames a second on a 375 by 406 canvas. */
export function storageHeaderAnimation(name: string, outPoint: number, layers: Layer[]): AnimationSource {
  const drawn = lottieAnimation(name, 375, 406, layers) as unknown as Record<string, unknown> & {
    layers: Record<string, unknown>[];
  };
  return {
    ...drawn,
    v: '5.6.9',
    fr: 29.97,
    op: outPoint,
    layers: drawn.layers.map((layer) => ({ ...layer, op: outPoint })),
  } as unknown as AnimationSource;
}

export const WiredNetworkAnimation = storageHeaderAnimation('wired network', 80, [
  word(200),
  cable(220),
  ...networkDevice(200),
  storageSystem(false),
]);
export const WiredNetworkAltAnimation = storageHeaderAnimation('wired network, larger system', 80, [
  word(256),
  cable(276),
  ...networkDevice(256),
  storageSystem(true),
]);
export const WirelessNetworkAnimation = storageHeaderAnimation('wireless network', 106, [
  ...signal(),
  word(200),
  ...networkDevice(200),
]);
export const WirelessNetworkAltAnimation = storageHeaderAnimation('wireless network, larger system', 110, [
  ...signal(),
  word(256),
  ...networkDevice(256),
]);
