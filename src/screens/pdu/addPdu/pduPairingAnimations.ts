import type { AnimationSource } from '@/components/animations/animTypes';
import { type AnimatedShape, lottieAnimation } from '@/components/animations/lottieShapes';

// The PDU 8 with its three power modules side by side; the module being paired shows its orange gear light.

const BODY = '#23282F';
const FACE = '#C2C6CC';
const IDLE = '#525A66';
const GEAR = '#FF8E24';

const rect = (x: number, y: number, w: number, h: number, fill: string, radius = 8) =>
  ({ kind: 'rect', x, y, w, h, radius, fill }) as const;
const disc = (x: number, y: number, size: number, fill: string) =>
  ({ kind: 'ellipse', x, y, w: size, h: size, fill }) as const;

function pduWithPairing(step: number): AnimatedShape[] {
  const modules = [0, 1, 2].flatMap((index): AnimatedShape[] => {
    const x = 310 + index * 250;
    const isPairing = index === step - 1;
    return [
      {
        shape: disc(x + 60, 520, 40, isPairing ? GEAR : IDLE),
        ...(isPairing ? { motion: { opacity: [100, 30, 100], scale: [80, 125, 80] } } : {}),
      },
      { shape: rect(x, 600, 170, 30, FACE, 6) },
      { shape: rect(x, 560, 210, 200, BODY, 20) },
    ];
  });
  return [...modules, { shape: rect(560, 560, 840, 300, '#11161C', 28) }];
}

/** One animation per pairing step, its own module lit. */
export const PDU_PAIRING_ANIMATIONS: readonly AnimationSource[] = [1, 2, 3].map((step) =>
  lottieAnimation(`pdu pairing ${step}`, 1125, 1100, pduWithPairing(step)),
);
