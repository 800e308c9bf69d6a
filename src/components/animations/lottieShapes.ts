/*
 * Turns a list of flat shapes into a Lottie document with one layer per shape. Position and motion
 * sit on the layer, while the geometry inside is centred on zero, so x and y mean the centre of a
 * shape and scaling happens around it.
 */
import type { AnimationSource } from './animTypes';

// A few flat shapes and two motions, written out as Lottie JSON for the app's own small animations.

type Rgb = readonly [number, number, number];

const FRAMES = 60;
const FPS = 30;

/**
 * Needs a six-digit hex colour with its leading #: '#2B83D9' gives about 0.17, 0.51 and 0.85, with
 * alpha 1. A short form such as '#FFF' would give NaN.
 */
const colour = (hex: string): [number, number, number, number] => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as unknown as Rgb;
  return [r, g, b, 1];
};
const still = (k: unknown) => ({ a: 0, k });
const EASE = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/** Values through one loop of the animation, evenly spaced, back to the first at the end. */
const through = (values: number[][]) => ({
  a: 1,
  k: [...values, values[0]].map((s, index, all) => ({
    t: Math.round((index * FRAMES) / (all.length - 1)),
    s,
    ...(index < all.length - 1 ? EASE : {}),
  })),
});

interface Shape {
  kind: 'rect' | 'ellipse';
  x: number;
  y: number;
  w: number;
  h: number;
  radius?: number;
  fill: string;
}

/**
 * Percentages, evenly spread over the loop with the first repeated at the end: [100, 15, 100]
 * lands on frames 0, 20, 40 and 60 as 100, 15, 100, 100. A list needs at least one value.
 */
interface Motion {
  opacity?: number[];
  scale?: number[];
}

function group(shape: Shape) {
  const geometry =
    shape.kind === 'rect'
      ? { ty: 'rc', d: 1, p: still([0, 0]), s: still([shape.w, shape.h]), r: still(shape.radius ?? 0) }
      : { ty: 'el', d: 1, p: still([0, 0]), s: still([shape.w, shape.h]) };
  return {
    ty: 'gr',
    it: [
      geometry,
      { ty: 'fl', c: still(colour(shape.fill)), o: still(100), r: 1 },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}

function layer(index: number, shape: Shape, motion: Motion = {}) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `shape ${index}`,
    sr: 1,
    ks: {
      o: motion.opacity ? through(motion.opacity.map((v) => [v])) : still(100),
      r: still(0),
      p: still([shape.x, shape.y, 0]),
      a: still([0, 0, 0]),
      s: motion.scale ? through(motion.scale.map((v) => [v, v, 100])) : still([100, 100, 100]),
    },
    ao: 0,
    shapes: [group(shape)],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

export interface AnimatedShape {
  shape: Shape;
  motion?: Motion;
}

/** A looping two-second animation of shapes, the first drawn on top. */
export function lottieAnimation(name: string, width: number, height: number, shapes: AnimatedShape[]): AnimationSource {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers: shapes.map((entry, index) => layer(index + 1, entry.shape, entry.motion)),
  };
}
