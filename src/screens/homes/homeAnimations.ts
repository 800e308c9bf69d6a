/*
 * Builds the animated artwork of the home screens. Each private builder lists flat shapes on a
 * canvas and hands them to `lottieAnimation`; the exported constants call the builders, so all of
 * it is built once, on import. In each list the details come first and the full-canvas background
 * last, because an earlier shape lies over a later one. A shape with `motion` fades through its
 * opacity keyframes, in percent, and one without it stays as it is.
 */
import type { AnimationSource } from '@/components/animations/animTypes';
import { type AnimatedShape, lottieAnimation } from '@/components/animations/lottieShapes';

// Our own animations of the home screens, drawn from flat shapes.
const NIGHT = '#0B1026';
const WALL = '#3D405B';
const ROOF = '#22223B';
/**
 * Shared by the door and windows of the house and by the sliding document, so a new value
 * recolours both.
 */
const AMBER = '#FFC857';
const BLUE = '#2B83D9';
const GREEN = '#3FE8AA';

/**
 * `x` and `y` are the centre of the dot, as for the other shapes here: a full background sits at
 * `w / 2`, `h / 2`.
 */
const star = (x: number, y: number, opacity: number[]): AnimatedShape => ({
  shape: { kind: 'ellipse', x, y, w: 6, h: 6, fill: '#FFFFFF' },
  motion: { opacity },
});

/** A house at night; its door window lights up and three stars blink. */
const house = (w: number, h: number): AnimationSource => {
  const cx = w / 2;
  // The height the house hangs from: 251.72 on a canvas 406 high. Its parts use fixed offsets, so
  // it keeps its size on both canvases while the stars spread with `w` and `h`. The roof's lower
  // edge (`base - 55 + 20`) meets the wall's upper edge (`base + 20 - 55`) at `base - 35`; move
  // them together.
  const base = h * 0.62;
  // The door and windows must stay ahead of the wall, or it would cover them. The star lists are
  // shifted against one another, so that at each keyframe exactly one star is dark.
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
/**
 * The two opacity lists in `frames` mirror each other, so blue shows at the first and last
 * keyframes and green in the middle.
 */
export const CUSTOMIZE_HOME_ANIMATION = frames(375, 406);
export const CUSTOMIZE_HOME_LANDSCAPE_ANIMATION = frames(812, 375);

/** Waves rise from a router, one after another. */
const waves = (name: string, w: number, h: number, accent: string): AnimationSource =>
  lottieAnimation(name, w, h, [
    ...[0, 1, 2].map((i): AnimatedShape => ({
      shape: { kind: 'ellipse', x: w / 2, y: h * 0.55, w: 80 + i * 70, h: 80 + i * 70, fill: accent },
      motion: { opacity: [0, 1, 2].map((step) => (step === i ? 45 : 0)) },
    })),
    { shape: { kind: 'rect', x: w / 2, y: h * 0.55, w: 120, h: 44, radius: 10, fill: '#E9ECF0' } },
    { shape: { kind: 'rect', x: w / 2, y: h / 2, w, h, fill: '#0D1E30' } },
  ]);

/** Devices light up around the phone as they are found. */
const found = (name: string, w: number, h: number): AnimationSource =>
  lottieAnimation(name, w, h, [
    ...[
      [0.25, 0.35],
      [0.75, 0.3],
      [0.3, 0.75],
      [0.72, 0.72],
    ].map(([x, y], i): AnimatedShape => ({
      shape: { kind: 'rect', x: w * x!, y: h * y!, w: 46, h: 32, radius: 6, fill: i % 2 ? GREEN : BLUE },
      motion: { opacity: [0, 1, 2, 3].map((step) => (step >= i ? 100 : 15)) },
    })),
    { shape: { kind: 'rect', x: w / 2, y: h / 2, w: 44, h: 80, radius: 8, fill: '#E9ECF0' } },
    { shape: { kind: 'rect', x: w / 2, y: h / 2, w, h, fill: '#0D1E30' } },
  ]);

/** A document slides one way between the host and the phone. */
const documentMove = (name: string, toPhone: boolean): AnimationSource => {
  // The phone is the tall shape at x 110 and the host the wide one at x 290, so the direction only
  // swaps the two ends.
  const [from, to] = toPhone ? [290, 110] : [110, 290];
  // No shape changes its place: three copies of the document, at the start, the middle and the
  // end, take turns at being visible.
  return lottieAnimation(name, 400, 280, [
    {
      shape: { kind: 'rect', x: from, y: 130, w: 40, h: 52, radius: 4, fill: AMBER },
      motion: { opacity: [100, 0, 0] },
    },
    { shape: { kind: 'rect', x: 200, y: 130, w: 40, h: 52, radius: 4, fill: AMBER }, motion: { opacity: [0, 100, 0] } },
    { shape: { kind: 'rect', x: to, y: 130, w: 40, h: 52, radius: 4, fill: AMBER }, motion: { opacity: [0, 0, 100] } },
    { shape: { kind: 'rect', x: 110, y: 150, w: 60, h: 100, radius: 10, fill: '#E9ECF0' } },
    { shape: { kind: 'rect', x: 290, y: 150, w: 90, h: 66, radius: 10, fill: BLUE } },
    { shape: { kind: 'rect', x: 200, y: 140, w: 400, h: 280, fill: '#0D1E30' } },
  ]);
};

/** A panel whose modules light up one after another. */
const panelModules = (name: string, w: number, h: number): AnimationSource => {
  // Scales the panel from a design 375 wide. At 1125, `k` is 3, so a module is 168 by 108 and the
  // columns lie 108 either side of the centre.
  const k = w / 375;
  // `i % 2` picks the column and `Math.floor(i / 2)` the row: module 3 is on the right in the
  // second row.
  return lottieAnimation(name, w, h, [
    ...[0, 1, 2, 3].map((i): AnimatedShape => ({
      shape: {
        kind: 'rect',
        x: w / 2 + (i % 2 ? 36 : -36) * k,
        y: h * 0.35 + Math.floor(i / 2) * 60 * k,
        w: 56 * k,
        h: 36 * k,
        radius: 6 * k,
        fill: GREEN,
      },
      motion: { opacity: [0, 1, 2, 3].map((step) => (step === i ? 100 : 25)) },
    })),
    { shape: { kind: 'rect', x: w / 2, y: h * 0.45, w: 180 * k, h: 220 * k, radius: 14 * k, fill: '#E9ECF0' } },
    { shape: { kind: 'rect', x: w / 2, y: h / 2, w, h, fill: '#0D1E30' } },
  ]);
};

/**
 * The rings are 80, 150 and 220 wide, smallest on top, and ring `i` shows only at keyframe `i`:
 * ring 1 gets [0, 45, 0].
 */
export const ENABLE_WIFI_ANIMATION_IOS = waves('connect to wi-fi', 375, 406, BLUE);
export const ENABLE_WIFI_ANIMATION_ANDROID = waves('connect to wi-fi', 375, 406, GREEN);
/**
 * A device stays lit once found: device 2 gets [15, 15, 100, 100], and the last keyframe shows all
 * four lit.
 */
export const LOCATING_ANIMATION = found('locating', 375, 406);
export const LOCATING_TABLET_ANIMATION = found('locating', 812, 375);
export const GET_CONFIG_ANIMATION = documentMove('get config', true);
export const CONTINUE_EDITING_ANIMATION = documentMove('continue editing', false);
export const POWER_MODULES_ANIMATION = panelModules('power modules', 1125, 1218);
/**
 * The same artwork as the customize step, so a change to `frames` alters both.
 */
export const HOME_SIZE_ANIMATION = frames(375, 406);
export const HOME_SIZE_LANDSCAPE_ANIMATION = frames(812, 375);
