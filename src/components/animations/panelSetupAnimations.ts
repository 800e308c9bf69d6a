/*
 * Builds the panel set-up illustrations from two pieces, a breaker panel and a power module, plus
 * loose bars and discs. The pieces return lists of shapes that are spread into a scene, front to
 * back, so accents listed before a piece lie over it. Three motions are shared: a fade, a fade
 * with growth, and a sequence in which parts light one after another.
 */
import type { AnimationSource } from './animTypes';
import { type AnimatedShape, lottieAnimation } from './lottieShapes';

// Our own animations of the panel creation steps and the quick panel set-up cards: flat panels,
// breakers and power modules whose parts light up or pulse in turn.

const PANEL = '#23282F';
const FRAME = '#8A9099';
const BREAKER = '#C2C6CC';
const LIT = '#3FE8AA';
const ACCENT = '#2B83D9';
const WARN = '#E83F5B';
const WIRE = '#F8E71C';

const pulse = { opacity: [100, 35, 100] };
const grow = { opacity: [90, 20, 90], scale: [70, 130, 70] };
/**
 * For a sequence of three, index 1 gives 25, 100, 25, so that part peaks at frame 20 of 60, after
 * index 0 at frame 0 and before index 2 at frame 40.
 */
const inTurn = (index: number, count: number) => ({
  opacity: Array.from({ length: count }, (_, step) => (step === index ? 100 : 25)),
});

const rect = (x: number, y: number, w: number, h: number, fill: string, radius = 8) =>
  ({ kind: 'rect', x, y, w, h, radius, fill }) as const;
const disc = (x: number, y: number, size: number, fill: string) =>
  ({ kind: 'ellipse', x, y, w: size, h: size, fill }) as const;

/** A two-column panel of `rows` rows at (x, y), its breakers lit one row after another. */
function panel(x: number, y: number, rows: number, scale = 1): AnimatedShape[] {
  // Rows are centred on y for any row count: four rows sit at -105, -35, 35 and 105 times the
  // scale. The body and frame heights grow by the same 70 per row, so spacing and heights must
  // change together.
  const breakers: AnimatedShape[] = [];
  for (let row = 0; row < rows; row++) {
    for (const side of [-1, 1]) {
      breakers.push({
        shape: rect(x + side * 60 * scale, y - ((rows - 1) / 2 - row) * 70 * scale, 96 * scale, 40 * scale, LIT, 6),
        motion: inTurn(row, rows),
      });
    }
  }
  return [
    ...breakers,
    { shape: rect(x, y, 280 * scale, (rows * 70 + 40) * scale, PANEL, 16) },
    { shape: rect(x, y, 316 * scale, (rows * 70 + 76) * scale, FRAME, 22) },
  ];
}

/** A power module: its face, two channel bars and a pulsing pairing light. */
function powerModule(x: number, y: number, scale = 1, light = ACCENT): AnimatedShape[] {
  // The light stays inside the face even at its largest: 34 grown to 130 percent reaches about 102
  // above the centre, and the face reaches 110.
  return [
    { shape: disc(x + 70 * scale, y - 80 * scale, 34 * scale, light), motion: grow },
    { shape: rect(x, y - 24 * scale, 150 * scale, 26 * scale, BREAKER, 6) },
    { shape: rect(x, y + 24 * scale, 150 * scale, 26 * scale, BREAKER, 6) },
    { shape: rect(x, y, 220 * scale, 220 * scale, PANEL, 24) },
  ];
}

export const phaseSystemAnimation: AnimationSource = lottieAnimation('panel phase system', 1125, 1218, [
  ...[0, 1, 2].map((wire) => ({
    shape: rect(420 + wire * 140, 400, 30, 420, wire === 2 ? ACCENT : WIRE, 15),
    motion: inTurn(wire, 3),
  })),
  ...panel(560, 860, 3, 0.9),
]);

export const panelSettingsAnimation: AnimationSource = lottieAnimation(
  'panel settings',
  1125,
  1218,
  panel(562, 609, 6),
);

export const panelControllersAnimation: AnimationSource = lottieAnimation('panel controllers', 1125, 1218, [
  { shape: disc(562, 420, 220, ACCENT), motion: grow },
  { shape: rect(562, 420, 260, 150, BREAKER, 18) },
  ...panel(562, 860, 3, 0.9),
]);

export const quickAddBreakersAnimation: AnimationSource = lottieAnimation('quick add breakers', 1125, 855, [
  { shape: disc(830, 430, 90, LIT), motion: grow },
  ...panel(440, 427, 5, 0.9),
]);

/**
 * The link starts at x 432, exactly the right edge of the module (300 plus half of 264), and stops
 * about 22 before the panel's frame. Moving or scaling either piece means adjusting the bar.
 */
export const linkBreakersAnimation: AnimationSource = lottieAnimation('link modules to breakers', 1125, 1209, [
  { shape: rect(562, 604, 260, 16, LIT, 8), motion: pulse },
  ...powerModule(300, 604, 1.2),
  ...panel(840, 604, 4, 0.8),
]);

export const autoLayoutSuccessAnimation: AnimationSource = lottieAnimation('modules placed', 1125, 1209, [
  { shape: disc(562, 604, 520, LIT), motion: grow },
  ...panel(562, 604, 5),
]);

export const autoLayoutErrorAnimation: AnimationSource = lottieAnimation('modules not placed', 1125, 1209, [
  { shape: disc(562, 604, 520, WARN), motion: grow },
  ...powerModule(562, 604, 1.6, WARN),
]);

/**
 * Each bar is 80 taller than the last and its centre 40 higher, which keeps all the bottoms at
 * 480. The fifth, in the warning colour, rises to 40 and so breaks through the panel's top edge at
 * 109.
 */
export const maxWattageAnimation: AnimationSource = lottieAnimation('max wattage', 1125, 678, [
  ...[0, 1, 2, 3, 4].map((bar) => ({
    shape: rect(362 + bar * 100, 420 - bar * 40, 70, 120 + bar * 80, bar === 4 ? WARN : ACCENT, 10),
    motion: inTurn(bar, 5),
  })),
  { shape: rect(562, 339, 760, 460, PANEL, 60) },
]);

/**
 * The three strips lie over the panel and dim to 25 percent, so the breakers show through.
 */
export const uncontrolledCircuitsAnimation: AnimationSource = lottieAnimation('uncontrolled circuits', 1125, 1218, [
  ...[0, 1, 2].map((row) => ({ shape: rect(562, 420 + row * 190, 520, 120, WARN, 16), motion: inTurn(row, 3) })),
  ...panel(562, 609, 6),
]);

export const uncontrolledBackupBudgetAnimation: AnimationSource = lottieAnimation(
  'uncontrolled backup budget',
  1125,
  1218,
  [
    { shape: rect(380, 609, 200, 520, LIT, 20), motion: pulse },
    { shape: rect(745, 609, 200, 520, WIRE, 20), motion: pulse },
    { shape: rect(562, 609, 760, 700, PANEL, 60) },
  ],
);
/**
 * The discs brighten from the smallest to the largest, at frames 0, 20 and 40, which reads as a
 * wave moving outwards. They lie over the module, and their peak of 60 percent keeps it visible.
 */
export const quickPairScanAnimation: AnimationSource = lottieAnimation('quick pair scan', 1125, 1209, [
  ...[0, 1, 2].map((ring) => ({
    shape: disc(562, 604, 360 + ring * 220, ACCENT),
    motion: { opacity: [ring === 0 ? 60 : 10, ring === 1 ? 60 : 10, ring === 2 ? 60 : 10] },
  })),
  ...powerModule(562, 604, 1.4),
]);
