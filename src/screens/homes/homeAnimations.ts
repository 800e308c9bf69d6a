import type { AnimationSource } from '@/components/animations/animTypes';
import { type AnimatedShape, lottieAnimation } from '@/components/animations/lottieShapes';

// Our own animations of the home screens, drawn from flat shapes.
const NIGHT = '#0B1026';
const WALL = '#3D405B';
const ROOF = '#22223B';
const AMBER = '#FFC857';
const BLUE = '#2B83D9';
const GREEN = '#3FE8AA';

const star = (x: number, y: number, opacity: number[]): AnimatedShape => ({
  shape: { kind: 'ellipse', x, y, w: 6, h: 6, fill: '#FFFFFF' },
  motion: { opacity },
});

/** A house at night; its door window lights up and three stars blink. */
const house = (w: number, h: number): AnimationSource => {
  const cx = w / 2;
  const base = h * 0.62;
  return lottieAnimation('name your home', w, h, [
    star(w * 0.2, h * 0.15, [100, 0, 100]),
    star(w * 0.78, h * 0.2, [100, 100, 0]),
    star(w * 0.62, h * 0.1, [0, 100, 100]),
    {
      shape: { kind: 'rect', x: cx, y: base + 30, w: 28, h: 40, radius: 3, fill: AMBER },
      motion: { opacity: [20, 100, 100] },
    },
    { shape: { kind: 'rect', x: cx - 52, y: base, w: 30, h: 28, radius: 3, fill: AMBER } },
    { shape: { kind: 'rect', x: cx + 52, y: base, w: 30, h: 28, radius: 3, fill: AMBER } },
    { shape: { kind: 'rect', x: cx, y: base + 20, w: 180, h: 110, fill: WALL } },
    { shape: { kind: 'rect', x: cx, y: base - 55, w: 200, h: 40, radius: 8, fill: ROOF } },
    { shape: { kind: 'rect', x: w / 2, y: h - 20, w, h: 60, fill: '#16302B' } },
    { shape: { kind: 'rect', x: w / 2, y: h / 2, w, h, fill: NIGHT } },
  ]);
};

/** Picture frames that swap over one another. */
const frames = (w: number, h: number): AnimationSource =>
  lottieAnimation('customize home', w, h, [
    {
      shape: { kind: 'rect', x: w / 2 + 40, y: h / 2 + 30, w: 150, h: 100, radius: 10, fill: GREEN },
      motion: { opacity: [0, 100, 0] },
    },
    {
      shape: { kind: 'rect', x: w / 2 - 40, y: h / 2 - 20, w: 150, h: 100, radius: 10, fill: BLUE },
      motion: { opacity: [100, 0, 100] },
    },
    { shape: { kind: 'rect', x: w / 2, y: h / 2, w: 200, h: 140, radius: 14, fill: '#E9ECF0' } },
    { shape: { kind: 'rect', x: w / 2, y: h / 2, w, h, fill: '#0D1E30' } },
  ]);

export const NAME_YOUR_HOME_ANIMATION = house(375, 406);
export const NAME_YOUR_HOME_LANDSCAPE_ANIMATION = house(812, 375);
export const CUSTOMIZE_HOME_ANIMATION = frames(375, 406);
export const CUSTOMIZE_HOME_LANDSCAPE_ANIMATION = frames(812, 375);
