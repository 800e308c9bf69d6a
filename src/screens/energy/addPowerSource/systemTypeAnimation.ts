import type { AnimationSource } from '@/components/animations/animTypes';

// Our own picture of the two system types, drawn as the storage steps' header animations are: 29.97
// frames a second on a 375 by 406 canvas. The inverter (a precomposition) stands in the middle; the grid
// line draws itself on to it from the pole at the left, then the off-grid sources come in at the right: a
// solar panel whose cable draws on, and a battery beside it.
const WIDTH = 375;
const HEIGHT = 406;
const FRAMES = 213;

type Point = readonly [number, number];

const INVERTER = '#3D7BD9';
const SLOT = '#10233A';
const POLE = '#9FB7D6';
const SOLAR = '#F5D547';
const CABLE_FROM = '#62CBE4';
const CABLE_TO = '#3FE8AA';

const still = (k: unknown) => ({ a: 0, k });
const EASE = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/** A value that moves from `from` at one frame to `to` at another and stays there. */
const moving = (start: number, end: number, from: number, to: number) => ({
  a: 1,
  k: [
    { t: start, s: [from], ...EASE },
    { t: end, s: [to] },
  ],
});

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
const colour = (hex: string) => [...rgb(hex), 1];

/** A path through the points, straight from one to the next. */
const path = (points: readonly Point[], closed: boolean) => ({
  ty: 'sh',
  d: 1,
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
const box = (x: number, y: number, w: number, h: number) =>
  path(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    true,
  );
const fill = (hex: string) => ({ ty: 'fl', c: still(colour(hex)), o: still(100), r: 1 });
/** A stroke whose colour runs from one end of the line to the other. */
const gradientStroke = (width: number, start: Point, end: Point) => ({
  ty: 'gs',
  o: still(100),
  w: still(width),
  g: { p: 2, k: still([0, ...rgb(CABLE_FROM), 1, ...rgb(CABLE_TO)]) },
  s: still(start),
  e: still(end),
  t: 1,
  lc: 2,
  lj: 2,
  ml: 4,
});
/** Draws the paths before it on, from nothing to whole, between two frames. */
const drawOn = (start: number, end: number) => ({
  ty: 'tm',
  s: still(0),
  e: moving(start, end, 0, 100),
  o: still(0),
  m: 1,
});
const group = (items: object[]) => ({
  ty: 'gr',
  it: [...items, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }],
});

const transform = (opacity: unknown = still(100)) => ({
  o: opacity,
  r: still(0),
  p: still([0, 0, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
});
const layerBase = (index: number, name: string, start: number) => ({
  ddd: 0,
  ind: index,
  nm: name,
  sr: 1,
  ao: 0,
  ip: start,
  op: FRAMES,
  st: 0,
  bm: 0,
});
const shapeLayer = (index: number, name: string, start: number, items: object[], opacity?: unknown) => ({
  ...layerBase(index, name, start),
  ty: 4,
  ks: transform(opacity),
  shapes: [group(items)],
});
const cable = (points: readonly Point[], start: number) => [
  path(points, false),
  drawOn(start, start + 30),
  gradientStroke(5, points[0], points[points.length - 1]),
];

const inverter = {
  id: 'comp_0',
  layers: [
    shapeLayer(1, 'slots', 0, [box(162, 180, 50, 6), box(162, 196, 50, 6), fill(SLOT)]),
    shapeLayer(2, 'cabinet', 0, [box(147, 160, 80, 170), fill(INVERTER)]),
  ],
};

/** The system type step's header: the grid line at first, the off-grid sources after it. */
export const SystemTypeAnimation: AnimationSource = {
  v: '5.6.9',
  fr: 29.97,
  ip: 0,
  op: FRAMES,
  w: WIDTH,
  h: HEIGHT,
  nm: 'system type',
  ddd: 0,
  assets: [inverter],
  layers: [
    shapeLayer(1, 'battery', 143, [box(300, 280, 44, 50), fill(INVERTER)], moving(143, 163, 0, 100)),
    shapeLayer(
      2,
      'solar cable',
      128,
      cable(
        [
          [310, 130],
          [310, 240],
          [227, 240],
        ],
        128,
      ),
    ),
    shapeLayer(
      3,
      'solar panel',
      116,
      [
        path(
          [
            [285, 100],
            [345, 100],
            [335, 130],
            [275, 130],
          ],
          true,
        ),
        fill(SOLAR),
      ],
      moving(116, 136, 0, 100),
    ),
    shapeLayer(
      4,
      'grid cable',
      0,
      cable(
        [
          [62, 120],
          [100, 120],
          [100, 245],
          [147, 245],
        ],
        15,
      ),
    ),
    shapeLayer(5, 'grid pole', 0, [
      path(
        [
          [55, 110],
          [69, 110],
          [66, 330],
          [58, 330],
        ],
        true,
      ),
      box(40, 118, 44, 4),
      fill(POLE),
    ]),
    { ...layerBase(6, 'inverter', 0), ty: 0, refId: 'comp_0', ks: transform(), w: WIDTH, h: HEIGHT },
  ],
};
