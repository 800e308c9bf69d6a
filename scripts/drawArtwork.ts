// Draws the app's own flat pictures (home backgrounds, dashboard tiles, signal levels) as PNG files
// under assets/images, rendering each SVG in Chromium. Run again after changing a drawing:
//   npx tsx scripts/drawArtwork.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';

const OUT = path.resolve('assets/images');

/** A small seeded generator, so every run draws the same pictures. */
function random(seed: number) {
  // The state must never be zero: shifting and XOR-ing zero gives zero again, and every number
  // after it would be the same. A seed of 0 therefore becomes 1.
  let s = seed >>> 0 || 1;
  // Each call moves the shared state on by three shift-and-XOR steps, so the numbers depend on how
  // many calls came before. Adding, removing or reordering a call in a drawing changes everything
  // that drawing places afterwards.
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The XOR steps leave a signed 32-bit number, so it is made unsigned before the division. The
    // result stays below 1, which keeps Math.floor(rnd() * length) inside an array.
    return (s >>> 0) / 4294967296;
  };
}

const W = 600;
const H = 400;
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The last argument of these shape helpers is pasted in as raw SVG attributes, so callers pass
 * text such as opacity="0.9" with its quotes.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
const poly = (points: number[][], fill: string, extra = '') =>
  `<polygon points="${points.map((p) => p.join(',')).join(' ')}" fill="${fill}" ${extra}/>`;

/** Sky in flat bands, darkest at the top. */
function bands(colours: string[], height = H) {
  // Each strip is made a little taller than its step and the next one paints over the excess, so
  // rounding leaves no gap. With a height of 352 and five colours the step is 70.4: strips start
  // at 0, 70, 140, 211 and 281 and are 72 high.
  const step = height / colours.length;
  return colours.map((c, i) => rect(0, Math.floor(i * step), W, Math.ceil(step) + 1, c)).join('');
}

/** A ridge line across the picture, filled down to the bottom. */
function ridge(rnd: () => number, base: number, amplitude: number, fill: string, peaks = 6) {
  // The outline starts and ends in the bottom corners, with peaks + 1 points spread evenly between
  // the edges. SVG's y grows downwards, so subtracting lifts a point: base 300 and amplitude 60
  // keep the line between 240 and 300. One random number is used per point.
  const points: number[][] = [[0, H]];
  for (let i = 0; i <= peaks; i++) points.push([(i * W) / peaks, base - rnd() * amplitude]);
  points.push([W, H]);
  return poly(points, fill);
}

const PALETTES = {
  dawn: ['#2B3A67', '#496A81', '#66999B', '#B3AF8F', '#FFC482'],
  day: ['#3A7CA5', '#5B9BC3', '#81C3D7', '#A9D6E5', '#D9EEF4'],
  dusk: ['#1B1B3A', '#3A2E5C', '#693668', '#A74482', '#F84AA7'],
  night: ['#0B1026', '#121A3A', '#1B2550', '#243066', '#2E3B7C'],
  sunset: ['#2D1E2F', '#5C2A3D', '#A8434A', '#E2734A', '#F6B05C'],
};
type Palette = keyof typeof PALETTES;
/**
 * The order of the names matters, since nature and photography pick a palette by its position
 * here. Reordering PALETTES recolours their pictures.
 */
const PALETTE_NAMES = Object.keys(PALETTES) as Palette[];

function abstract(n: number) {
  // Each category adds its own hundred to the picture number, so picture 1 of one category does
  // not share its random sequence with picture 1 of another.
  const rnd = random(100 + n);
  const palettes = [
    ['#0F3F66', '#2B83D9', '#3FE8AA', '#F39C12', '#E3E5E8'],
    ['#23282F', '#E83F5B', '#F39C12', '#FFE0A3', '#525A66'],
    ['#11161C', '#66CC8B', '#275275', '#A6BDCC', '#F8E71C'],
    ['#1B1B3A', '#693668', '#A74482', '#F84AA7', '#FFC482'],
  ];
  // Pictures count from 1 and array positions from 0, so n is lowered by one before it wraps round
  // the four palettes.
  const p = palettes[(n - 1) % palettes.length]!;
  let body = rect(0, 0, W, H, p[0]!);
  for (let i = 0; i < 14; i++) {
    // The first colour is already the background, so a shape picks from the others and stays
    // distinguishable. With five colours, a random 0.6 gives 1 + floor(2.4), which is entry 3.
    const colour = p[1 + Math.floor(rnd() * (p.length - 1))]!;
    const x = rnd() * W;
    const y = rnd() * H;
    const size = 40 + rnd() * 160;
    const kind = Math.floor(rnd() * 3);
    const opacity = `opacity="${(0.55 + rnd() * 0.45).toFixed(2)}"`;
    // Circles and triangles use no further random number, while a square takes one more for its
    // angle. A change to one shape's kind therefore shifts every shape after it. The square turns
    // about its own centre, so x and y mean the same for all three kinds.
    if (kind === 0) body += circle(x, y, size / 2, colour, opacity);
    else if (kind === 1)
      body += rect(
        x - size / 2,
        y - size / 2,
        size,
        size,
        colour,
        `${opacity} transform="rotate(${rnd() * 90} ${x} ${y})"`,
      );
    else
      body += poly(
        [
          [x, y - size / 2],
          [x + size / 2, y + size / 2],
          [x - size / 2, y + size / 2],
        ],
        colour,
        opacity,
      );
  }
  return svg(W, H, body);
}

/**
 * The point given is the top left corner of the wall, not of the whole house: the roof rises 70
 * units above it and hangs over by 14 on both sides, all times the scale. At scale 1.1 and y 240
 * the wall ends at 350 and the roof's tip is at 163.
 */
function house(x: number, y: number, scale: number, wall: string, roof: string, light: string) {
  const w = 160 * scale;
  const h = 100 * scale;
  const win = 26 * scale;
  return [
    rect(x, y, w, h, wall),
    poly(
      [
        [x - 14 * scale, y],
        [x + w / 2, y - 70 * scale],
        [x + w + 14 * scale, y],
      ],
      roof,
    ),
    rect(x + 20 * scale, y + 24 * scale, win, win, light),
    rect(x + w - 20 * scale - win, y + 24 * scale, win, win, light),
    rect(x + w / 2 - 15 * scale, y + h - 56 * scale, 30 * scale, 56 * scale, roof),
  ].join('');
}

function illustration(n: number) {
  const rnd = random(200 + n);
  // Pictures 1 to 4 are night, dusk, day and dawn in that order. The first two count as lit, which
  // switches on the stars and the darker colours below.
  const palette = (['night', 'dusk', 'day', 'dawn'] as Palette[])[(n - 1) % 4]!;
  const sky = PALETTES[palette];
  const lit = palette === 'night' || palette === 'dusk';
  // The sky stops at 300, the lowest point the ridge line can have, and the ridge is filled from
  // its line to the bottom, so no bare ground shows between them.
  let body = bands(sky, H * 0.75);
  // Stars come before the moon and the ridge so that both can cover them. In the unlit pictures
  // these random numbers are not drawn, and the ridge gets the first ones instead.
  if (lit) for (let i = 0; i < 24; i++) body += circle(rnd() * W, rnd() * H * 0.5, 1 + rnd() * 1.5, '#FFFFFF');
  body += circle(470, 80, 34, lit ? '#F4F1DE' : '#FFD166');
  body += ridge(rnd, 300, 60, lit ? '#1E3A34' : '#5E9C5A', 5);
  body += rect(0, 330, W, 70, lit ? '#16302B' : '#4C8A48');
  body += house(210, 240, 1.1, lit ? '#3D405B' : '#F4F1DE', lit ? '#22223B' : '#BC4749', lit ? '#FFC857' : '#A9D6E5');
  // The trees stand 70 apart with up to 20 of random shift, so trunks centre on 60 to 80, 130 to
  // 150 and 200 to 220. They are painted after the house, so the last one can stand in front of
  // its left wall.
  for (let i = 0; i < 3; i++) {
    const tx = 60 + i * 70 + rnd() * 20;
    body += rect(tx - 4, 300, 8, 40, '#4A3728');
    body += circle(tx, 290, 26, lit ? '#2F5D50' : '#386641');
  }
  return svg(W, H, body);
}

function nature(n: number) {
  const rnd = random(300 + n);
  const palette = PALETTE_NAMES[(n - 1) % PALETTE_NAMES.length]!;
  const sky = PALETTES[palette];
  let body = bands(sky);
  body += circle(120 + rnd() * 360, 90 + rnd() * 60, 40, palette === 'night' ? '#E9ECF0' : '#FFE29A', 'opacity="0.9"');
  const greens = ['#2D6A4F', '#40916C', '#52B788', '#1B4332'];
  // Ridges go from back to front, each with a lower base, because later shapes cover earlier ones.
  // The two green ridges take neighbouring entries of greens, so they never share a colour:
  // picture 1 uses entries 2 and 1.
  body += ridge(rnd, 230, 90, '#52607A', 7);
  body += ridge(rnd, 280, 60, greens[(n + 1) % 4]!, 6);
  body += ridge(rnd, 330, 40, greens[n % 4]!, 8);
  for (let i = 0; i < 9; i++) {
    const tx = rnd() * W;
    // The foot of each tree lies between 330 and 380 and its tip is 40 to 90 higher, so the trees
    // grow out of the nearest ridge.
    const ty = 330 + rnd() * 50;
    const s = 20 + rnd() * 25;
    body += poly(
      [
        [tx, ty - s * 2],
        [tx + s * 0.7, ty],
        [tx - s * 0.7, ty],
      ],
      greens[3]!,
    );
  }
  return svg(W, H, body);
}

function photography(n: number) {
  const rnd = random(400 + n);
  const palette = PALETTE_NAMES[(n - 1) % PALETTE_NAMES.length]!;
  const sky = PALETTES[palette];
  // Palettes repeat every five pictures and scenes every seven, so a pairing returns only after
  // 35. Scene 0 is drawn for pictures 1, 8 and 15, which get dawn, dusk and sunset.
  const scene = (n - 1) % 7;
  let body = bands(sky);
  const sun = palette === 'night' ? '#F4F1DE' : '#FFD166';
  switch (scene) {
    case 0: {
      // City skyline
      body += circle(450, 120, 46, sun, 'opacity="0.85"');
      // The loop has no step of its own: x moves on at the end of the body by the building's
      // random width and a gap of 4. The last building may cross the right edge, where the viewBox
      // cuts it.
      for (let x = 0; x < W;) {
        const w = 30 + rnd() * 50;
        const h = 80 + rnd() * 200;
        body += rect(x, H - h, w, h, '#1B2233');
        // Windows sit on a grid of 18 by 14 from the top of the building. The upper limits leave
        // room for a window's 6 by 8, so none sticks out of the wall. A random number is used for
        // each place, also where the window stays dark.
        for (let wy = H - h + 10; wy < H - 10; wy += 18)
          for (let wx = x + 6; wx < x + w - 10; wx += 14)
            if (rnd() > 0.55) body += rect(wx, wy, 6, 8, '#FFC857', 'opacity="0.8"');
        x += w + 4;
      }
      break;
    }
    case 1: {
      // Coast at sunset
      body += circle(300, 250, 60, sun);
      // The sea starts at the height of the sun's centre and is painted after it, which hides the
      // lower half and leaves a setting sun.
      body += rect(0, 250, W, 150, '#1F4E79');
      for (let i = 0; i < 8; i++)
        body += rect(220 + rnd() * 120, 262 + i * 16, 40 + rnd() * 60, 4, sun, 'opacity="0.6"');
      body += poly(
        [
          [0, 400],
          [0, 300],
          [140, 330],
          [220, 400],
        ],
        '#2B2118',
      );
      break;
    }
    case 2: {
      // Dunes
      body += circle(480, 90, 40, sun);
      body += ridge(rnd, 260, 40, '#D4A373', 4);
      body += ridge(rnd, 310, 40, '#C68B59', 3);
      body += ridge(rnd, 360, 30, '#A0673D', 5);
      break;
    }
    case 3: {
      // Snowy peaks
      const peaks = [
        [60, 150],
        [230, 90],
        [420, 130],
      ];
      // The low ridge must come first, as the peaks stand in front of it. Each peak is then a wide
      // triangle with a small white one at the same tip, and the ground strip covers the feet at
      // 330.
      body += ridge(rnd, 300, 20, '#5C6B7A', 4);
      for (const [px, py] of peaks) {
        body += poly(
          [
            [px! - 170, 330],
            [px!, py!],
            [px! + 170, 330],
          ],
          '#6C7A89',
        );
        body += poly(
          [
            [px! - 50, py! + 60],
            [px!, py!],
            [px! + 50, py! + 60],
          ],
          '#F1F3F5',
        );
      }
      body += rect(0, 330, W, 70, '#2F3E46');
      break;
    }
    case 4: {
      // Forest
      for (let layer = 0; layer < 3; layer++) {
        const tone = ['#355E3B', '#2A4A2F', '#1C3322'][layer]!;
        for (let i = 0; i < 14; i++) {
          const tx = rnd() * W;
          const base = 260 + layer * 60;
          const s = 30 + rnd() * 30 + layer * 10;
          body += poly(
            [
              [tx, base - s * 2.4],
              [tx + s * 0.8, base],
              [tx - s * 0.8, base],
            ],
            tone,
          );
        }
      }
      body += rect(0, 380, W, 20, '#1C3322');
      break;
    }
    case 5: {
      // Field with a path
      body += circle(140, 100, 38, sun);
      body += rect(0, 240, W, 160, '#7FB069');
      for (let i = 0; i < 6; i++) body += rect(0, 250 + i * 26, W, 10, '#6A994E', 'opacity="0.7"');
      // The path is 40 wide at the horizon and 240 wide at the bottom edge, which makes it recede.
      // It is painted after the stripes so that they do not cross it.
      body += poly(
        [
          [280, 240],
          [320, 240],
          [420, 400],
          [180, 400],
        ],
        '#D9C8A9',
      );
      break;
    }
    default: {
      // Lake with reflection
      body += circle(300, 120, 44, sun);
      body += ridge(rnd, 220, 70, '#3B4A6B', 6);
      body += rect(0, 240, W, 160, '#2C3E66');
      body += circle(300, 330, 44, sun, 'opacity="0.35"');
      for (let i = 0; i < 10; i++)
        body += rect(rnd() * W, 250 + rnd() * 140, 60 + rnd() * 80, 3, '#FFFFFF', 'opacity="0.25"');
    }
  }
  return svg(W, H, body);
}

// Device pictures: 114 x 140 points, drawn at twice that size on transparent ground.
const DW = 228;
const DH = 280;
const BODY = '#E9ECF0';
const EDGE = '#8A9099';
const DARK = '#23282F';
const BLUE = '#2B83D9';
const GREEN = '#3FE8AA';
const ORANGE = '#F39C12';
const device = (body: string) => svg(DW, DH, body);
const panel = (x: number, y: number, w: number, h: number) =>
  rect(x, y, w, h, BODY, `rx="12" stroke="${EDGE}" stroke-width="4"`);

/**
 * Each key is the output path under the image folder without its extension, so a slash in it
 * becomes a subfolder. The markup is built once when the module loads, and in each picture a later
 * shape covers an earlier one.
 */
const DEVICES: Record<string, string> = {
  'devices/home': device(
    poly(
      [
        [30, 130],
        [114, 50],
        [198, 130],
      ],
      BLUE,
    ) +
      rect(50, 128, 128, 100, BODY, `stroke="${EDGE}" stroke-width="4"`) +
      rect(98, 168, 32, 60, DARK) +
      rect(64, 146, 24, 24, '#FFC857') +
      rect(140, 146, 24, 24, '#FFC857'),
  ),
  'devices/router': device(
    panel(34, 150, 160, 60) +
      rect(60, 90, 8, 62, EDGE) +
      rect(160, 90, 8, 62, EDGE) +
      circle(74, 180, 6, GREEN) +
      circle(96, 180, 6, GREEN) +
      circle(118, 180, 6, BLUE) +
      `<path d="M84 120 q30 -30 60 0" stroke="${BLUE}" stroke-width="8" fill="none"/>` +
      `<path d="M64 104 q50 -50 100 0" stroke="${BLUE}" stroke-width="8" fill="none"/>`,
  ),
  'devices/network': device(
    circle(114, 80, 26, BLUE) +
      circle(54, 200, 22, GREEN) +
      circle(174, 200, 22, GREEN) +
      circle(114, 220, 18, ORANGE) +
      `<path d="M114 80 L54 200 M114 80 L174 200 M114 80 L114 220" stroke="${EDGE}" stroke-width="6"/>`,
  ),
  'devices/breakerPanelSmall': device(
    panel(44, 30, 140, 220) +
      Array.from({ length: 6 }, (_, i) => rect(62, 52 + i * 32, 44, 20, i % 2 ? DARK : BLUE, 'rx="4"')).join('') +
      Array.from({ length: 6 }, (_, i) => rect(122, 52 + i * 32, 44, 20, i % 2 ? BLUE : DARK, 'rx="4"')).join(''),
  ),
  'devices/pdu-dashboard': device(
    panel(84, 20, 60, 240) +
      Array.from({ length: 4 }, (_, i) => rect(100, 44 + i * 52, 28, 34, DARK, 'rx="6"')).join('') +
      circle(114, 244, 5, GREEN),
  ),
  'devices/powerButton': device(
    circle(114, 140, 80, DARK) +
      `<path d="M80 104 a50 50 0 1 0 68 0" stroke="${GREEN}" stroke-width="14" fill="none" stroke-linecap="round"/>` +
      rect(107, 70, 14, 70, GREEN, 'rx="7"'),
  ),
  'devices/powerSources': device(
    rect(40, 70, 148, 120, BLUE, 'rx="10"') +
      Array.from({ length: 3 }, (_, i) => rect(40, 110 + i * 26, 148, 3, '#0F3F66')).join('') +
      rect(64, 190, 12, 50, EDGE) +
      rect(152, 190, 12, 50, EDGE) +
      circle(190, 56, 24, '#FFD166'),
  ),
  'devices/clampMeters': device(
    `<path d="M114 40 a70 70 0 1 1 -1 0" stroke="${DARK}" stroke-width="28" fill="none"/>` +
      rect(100, 20, 28, 50, BODY, 'rx="6"') +
      rect(104, 170, 20, 90, ORANGE, 'rx="6"'),
  ),
  'devices/energyScenes': device(
    circle(114, 140, 90, '#0F3F66') +
      poly(
        [
          [126, 60],
          [78, 150],
          [112, 150],
          [100, 220],
          [152, 124],
          [118, 124],
        ],
        ORANGE,
      ),
  ),
  pbcConfig: device(
    panel(30, 70, 168, 140) +
      rect(30, 70, 168, 26, BLUE, 'rx="12"') +
      rect(52, 120, 80, 60, DARK, 'rx="6"') +
      circle(158, 130, 8, GREEN) +
      circle(158, 160, 8, BLUE),
  ),
  'devices/thermostat': device(
    circle(114, 140, 84, BODY, `stroke="${EDGE}" stroke-width="4"`) +
      circle(114, 140, 62, DARK) +
      `<text x="114" y="156" font-family="sans-serif" font-size="46" fill="${GREEN}" text-anchor="middle">72</text>`,
  ),
  'devices/water-heater-dashboard': device(
    rect(64, 30, 100, 220, BODY, `rx="40" stroke="${EDGE}" stroke-width="4"`) +
      rect(94, 200, 40, 12, ORANGE, 'rx="6"') +
      `<path d="M114 80 q24 30 0 60 q-24 -30 0 -60" fill="${BLUE}"/>`,
  ),
  'devices/spotlight': device(
    poly(
      [
        [84, 60],
        [144, 60],
        [210, 250],
        [18, 250],
      ],
      '#F8E71C',
      'opacity="0.35"',
    ) +
      rect(74, 30, 80, 40, DARK, 'rx="10"') +
      rect(86, 66, 56, 10, EDGE),
  ),
  'devices/lamp': device(
    poly(
      [
        [74, 40],
        [154, 40],
        [184, 130],
        [44, 130],
      ],
      '#FFB72A',
    ) +
      rect(108, 130, 12, 100, EDGE) +
      rect(64, 228, 100, 16, DARK, 'rx="8"'),
  ),
  'devices/ev-charger': device(
    panel(54, 30, 120, 200) +
      rect(74, 56, 80, 50, DARK, 'rx="6"') +
      poly(
        [
          [120, 66],
          [100, 86],
          [114, 86],
          [108, 100],
          [128, 80],
          [114, 80],
        ],
        GREEN,
      ) +
      `<path d="M114 230 v20 q0 14 20 14 h40" stroke="${DARK}" stroke-width="8" fill="none"/>`,
  ),
  locationDisclosure: svg(
    400,
    240,
    rect(0, 0, 400, 240, '#E3E5E8', 'rx="12"') +
      `<path d="M200 40 a50 50 0 0 1 50 50 c0 40 -50 100 -50 100 s-50 -60 -50 -100 a50 50 0 0 1 50 -50z" fill="${BLUE}"/>` +
      circle(200, 90, 18, '#FFFFFF'),
  ),
  'home-list-item-1': svg(
    600,
    352,
    bands(PALETTES.night, 352) +
      ridge(random(7), 270, 40, '#1E3A34', 5) +
      house(220, 210, 1, '#3D405B', '#22223B', '#FFC857'),
  ),
  'volt&beamLogo': svg(
    140,
    64,
    circle(32, 32, 28, BLUE) +
      `<path d="M36 10 L18 36 H30 L26 54 L46 26 H34 Z" fill="#FFFFFF"/>` +
      `<text x="68" y="28" font-family="sans-serif" font-weight="bold" font-size="18" fill="#FFFFFF">Volt</text>` +
      `<text x="68" y="50" font-family="sans-serif" font-size="16" fill="${BLUE}">&amp; Beam</text>`,
  ),
};

// Signal pictures: bars for Wi-Fi arcs and cellular, filled up to the level.
function signalPicture(kind: 'wifi' | 'cellular', level: number) {
  // Levels 3 and 4 are green, 2 is orange and 1 is red. At level 0 no bar or arc uses this colour.
  const colour = level >= 3 ? GREEN : level === 2 ? ORANGE : '#E83F5B';
  const off = '#525A66';
  let body = '';
  if (kind === 'cellular') {
    // Bars are 9, 18, 27 and 36 high and all end at y 40, since the top is moved up by the height.
    // Level 2 colours the first two.
    for (let i = 0; i < 4; i++)
      body += rect(6 + i * 12, 40 - (i + 1) * 9, 8, (i + 1) * 9, i < level ? colour : off, 'rx="2"');
  } else {
    // The dot counts as the first step, so three arcs cover levels 2 to 4: level 3 lights the dot
    // and the two inner arcs, level 1 the dot alone.
    for (let i = 0; i < 3; i++) {
      const r = 10 + i * 10;
      // A chord of 2r on a radius of about r times the square root of 2 spans a quarter circle,
      // whose centre lies r below the chord. Every arc thus has the same centre, 24,38, and
      // changing one factor alone would break that.
      body += `<path d="M${24 - r} ${38 - r} a${r * 1.414} ${r * 1.414} 0 0 1 ${r * 2} 0" stroke="${i < level - 1 ? colour : off}" stroke-width="5" fill="none"/>`;
    }
    body += circle(24, 40, 4, level > 0 ? colour : off);
  }
  if (level === 0) body += `<path d="M8 8 L40 40" stroke="#E83F5B" stroke-width="4"/>`;
  return svg(48, 48, body);
}
/**
 * The keys become the file names of the signal pictures, so renaming one renames its files.
 */
const SIGNAL_LEVELS = { Strong: 4, Good: 3, Fair: 2, Weak: 1, NoSignal: 0 };

/**
 * Numbers run from 1 to count, and those in defaults are saved a second time in the defaults
 * folder. A default above count would never be reached by the loop in main.
 */
const HOME_PICTURES: Record<string, { draw: (n: number) => string; count: number; defaults: number[] }> = {
  abstract: { draw: abstract, count: 4, defaults: [3] },
  illustration: { draw: illustration, count: 4, defaults: [1, 2, 3, 4] },
  nature: { draw: nature, count: 7, defaults: [1, 3] },
  photography: {
    draw: photography,
    count: 21,
    defaults: [1, 2, 3, 4, 5, 6, 7, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  },
};

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  // All drawings share one page, and setContent replaces what it shows, so each call has to be
  // awaited before the next. The locator needs exactly one svg element in the markup; the
  // screenshot is cut to that element. Omitting the background drops the browser's white ground
  // and keeps transparent areas.
  const draw = async (file: string, markup: string, transparent: boolean) => {
    mkdirSync(path.dirname(file), { recursive: true });
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
    await page.locator('svg').screenshot({ path: file, omitBackground: transparent });
  };
  for (const [category, { draw: picture, count, defaults }] of Object.entries(HOME_PICTURES)) {
    for (let n = 1; n <= count; n++) {
      // Two digits keep the files in numeric order: picture 3 of abstract becomes
      // abstract_image_03.png.
      const name = `${category}_image_${String(n).padStart(2, '0')}.png`;
      const markup = picture(n);
      await draw(path.join(OUT, 'home-bg-image', name), markup, false);
      if (defaults.includes(n)) await draw(path.join(OUT, 'home-bg-image-defaults', name), markup, false);
    }
  }
  for (const [name, markup] of Object.entries(DEVICES)) {
    // The home list picture fills its whole area with sky and ground, so it alone is saved without
    // transparency.
    await draw(path.join(OUT, `${name}.png`), markup, !name.startsWith('home-list'));
  }
  for (const kind of ['wifi', 'cellular'] as const) {
    for (const [name, level] of Object.entries(SIGNAL_LEVELS)) {
      await draw(path.join(OUT, 'signal-strength', kind, `${name}.png`), signalPicture(kind, level), true);
    }
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  // A failed drawing skips browser.close, and a browser still open can keep Node running, so the
  // process is ended explicitly.
  process.exit(1);
});
