/*
 * Composes the breaker panel scenes and the drawing tutorial from rectangles and ellipses, all
 * built when the module loads. The panel is a reusable piece: the house scene places one or two of
 * them, and the main breaker animation shows one alone at double size. Lists run front to back, so
 * a background must come after what stands on it.
 */
import type { AnimationSource } from './animTypes';
import { type AnimatedShape, lottieAnimation } from './lottieShapes';

// Our own animations of the breaker panel screens: a house with its panel, the panel's breakers
// lighting up in turn; the wide variants stand the scene in a band for tablets held sideways.

const HEIGHT = 1218;
const PHONE_WIDTH = 1125;
const BAND_WIDTH = 4098;

const WALL = '#E9ECF0';
const ROOF = '#525A66';
const PANEL = '#23282F';
const BREAKER = '#8A9099';
const LIT = '#3FE8AA';
const GRID = '#2B83D9';
const SOURCE = '#F8E71C';

/**
 * Gives one step per breaker row, bright at its own: index 1 of 5 yields 25, 100, 25, 25, 25. All
 * rows need the same count to stay in step.
 */
const blinkInTurn = (index: number, count: number) => {
  const opacity = Array.from({ length: count }, (_, step) => (step === index ? 100 : 25));
  return { opacity };
};

/** A breaker panel of two columns at (x, y), its breakers lighting up one after another. */
function panelShapes(x: number, y: number, scale = 1): AnimatedShape[] {
  // The first row sits 120 above the centre, which is half of the four gaps of 60 between five
  // rows. Changing the row count means changing that offset too, and the panel's height of 340, or
  // the breakers will no longer be centred.
  const rows = 5;
  const breakers: AnimatedShape[] = [];
  for (let row = 0; row < rows; row++) {
    for (const column of [-1, 1]) {
      // Both breakers of a row get the same motion, so they light together.
      breakers.push({
        shape: {
          kind: 'rect',
          x: x + column * 42 * scale,
          y: y - 120 * scale + row * 60 * scale,
          w: 64 * scale,
          h: 30 * scale,
          radius: 6,
          fill: LIT,
        },
        motion: blinkInTurn(row, rows),
      });
    }
  }
  return [
    ...breakers,
    { shape: { kind: 'rect', x, y, w: 200 * scale, h: 340 * scale, radius: 16, fill: PANEL } },
    { shape: { kind: 'rect', x, y, w: 228 * scale, h: 368 * scale, radius: 20, fill: BREAKER } },
  ];
}

/** The house with its panel inside, the grid pole at its side and, when given, a power source. */
function houseScene(centreX: number, options: { panels?: number; source?: boolean } = {}): AnimatedShape[] {
  const { panels = 1, source = false } = options;
  // Panels stand 300 apart around the centre: one stays at centreX, two go to 150 left and right
  // of it. Several are drawn at 0.8, which makes each frame about 182 wide and leaves a gap of
  // about 118.
  const panelShapesList = Array.from({ length: panels }, (_, i) =>
    panelShapes(centreX + (i - (panels - 1) / 2) * 300, 700, panels > 1 ? 0.8 : 1),
  ).flat();
  // Panels and power source precede the wall and roof, which would otherwise cover them. The scene
  // spans 1125 at its ground bar, exactly the phone width; the pole and the source reach 540 and
  // 510 from the centre and so fit inside it.
  return [
    ...panelShapesList,
    ...(source
      ? [
          {
            shape: { kind: 'ellipse' as const, x: centreX + 420, y: 900, w: 140, h: 140, fill: SOURCE },
            motion: { opacity: [100, 40, 100], scale: [100, 115, 100] },
          },
          { shape: { kind: 'rect' as const, x: centreX + 420, y: 900, w: 180, h: 220, radius: 18, fill: ROOF } },
        ]
      : []),
    { shape: { kind: 'rect', x: centreX - 470, y: 640, w: 24, h: 620, radius: 6, fill: GRID } },
    { shape: { kind: 'rect', x: centreX - 470, y: 360, w: 140, h: 18, radius: 6, fill: GRID } },
    { shape: { kind: 'rect', x: centreX, y: 700, w: 700, h: 620, radius: 24, fill: WALL } },
    { shape: { kind: 'rect', x: centreX, y: 330, w: 820, h: 140, radius: 40, fill: ROOF } },
    { shape: { kind: 'rect', x: centreX, y: 1140, w: 1125, h: 40, radius: 10, fill: ROOF } },
  ];
}

/**
 * Centring on half the width lets one scene serve both formats: 562.5 on a phone, 2049 in the
 * band, where about 1486 stays empty on either side.
 */
const scene = (name: string, width: number, options?: { panels?: number; source?: boolean }) =>
  lottieAnimation(name, width, HEIGHT, houseScene(width / 2, options));

export const addPanelAnimation: AnimationSource = scene('add panel to start configuration', PHONE_WIDTH);
export const subPanelIntroAnimation: AnimationSource = scene('sub panel configuration', PHONE_WIDTH, { panels: 2 });
export const subPanelIntroTabletAnimation: AnimationSource = scene('sub panel configuration tablet', BAND_WIDTH, {
  panels: 2,
});
export const backedUpPanelAnimation: AnimationSource = scene('is this panel backed up', PHONE_WIDTH, { source: true });
export const backedUpPanelTabletAnimation: AnimationSource = scene('is this panel backed up tablet', BAND_WIDTH, {
  source: true,
});
export const mainBreakerSizeAnimation: AnimationSource = lottieAnimation(
  'main breaker size',
  PHONE_WIDTH,
  HEIGHT,
  panelShapes(PHONE_WIDTH / 2, HEIGHT / 2, 2),
);

// The tutorial of the panel drawing: a cell of the drawing, the part that takes the gesture pulsing.
const TUTORIAL_WIDTH = 981;
const TUTORIAL_HEIGHT = 825;
const TOUCH = '#FFFFFF';

/**
 * The touch point is listed first and so pulses above the cell. Its coordinates must match the
 * centre of a part drawn below: (170, 500) is the lit disc, (440, 330) the upper bar and (760,
 * 415) the dark square.
 */
function tutorialCell(name: string, touch: { x: number; y: number }): AnimationSource {
  return lottieAnimation(name, TUTORIAL_WIDTH, TUTORIAL_HEIGHT, [
    {
      shape: { kind: 'ellipse', x: touch.x, y: touch.y, w: 90, h: 90, fill: TOUCH },
      motion: { opacity: [70, 10, 70], scale: [70, 130, 70] },
    },
    { shape: { kind: 'ellipse', x: 170, y: 330, w: 70, h: 70, fill: BREAKER } },
    { shape: { kind: 'ellipse', x: 170, y: 500, w: 70, h: 70, fill: LIT }, motion: { opacity: [100, 30, 100] } },
    { shape: { kind: 'rect', x: 440, y: 330, w: 300, h: 40, radius: 10, fill: WALL } },
    { shape: { kind: 'rect', x: 440, y: 500, w: 300, h: 40, radius: 10, fill: WALL } },
    { shape: { kind: 'rect', x: 760, y: 415, w: 240, h: 240, radius: 20, fill: PANEL } },
    { shape: { kind: 'rect', x: 560, y: 415, w: 760, h: 360, radius: 28, fill: ROOF } },
  ]);
}

export const tutorialTestCircuitsAnimation = tutorialCell('tutorial test circuits', { x: 170, y: 500 });
export const tutorialCircuitNamesAnimation = tutorialCell('tutorial circuit names', { x: 440, y: 330 });
export const tutorialViewSettingsAnimation = tutorialCell('tutorial view settings', { x: 760, y: 415 });
/**
 * Drawn apart from tutorialCell because the gesture lands on a top bar: the touch point shares its
 * centre, 880, with the middle one of three dots.
 */
export const tutorialMoreToolsAnimation: AnimationSource = lottieAnimation(
  'tutorial more tools',
  TUTORIAL_WIDTH,
  TUTORIAL_HEIGHT,
  [
    {
      shape: { kind: 'ellipse', x: 880, y: 90, w: 90, h: 90, fill: TOUCH },
      motion: { opacity: [70, 10, 70], scale: [70, 130, 70] },
    },
    ...[850, 880, 910].map((x) => ({ shape: { kind: 'ellipse' as const, x, y: 90, w: 14, h: 14, fill: GRID } })),
    { shape: { kind: 'rect', x: 490, y: 90, w: 981, h: 120, radius: 0, fill: PANEL } },
    { shape: { kind: 'rect', x: 490, y: 470, w: 700, h: 560, radius: 28, fill: ROOF } },
  ],
);
