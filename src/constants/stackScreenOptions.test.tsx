/*
 * Checks the shared stack navigator options: the plain values directly, and the modal's card
 * animation by running its interpolator on hand-made progress values and reading the resulting
 * offset.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';
import { describe, expect, it } from 'vitest';

import { defaultStackScreenOptions, STACK_SCREEN_MODAL_OPTIONS } from '@/constants';

type Readable = { __getValue(): number };

function cardOffset(progress: number, inverted: 1 | -1, height: number): number {
  // Only the fields the interpolator reads are supplied, hence the cast; the width plays no part
  // in a vertical move.
  const props = {
    current: { progress: new Animated.Value(progress) },
    inverted: new Animated.Value(inverted),
    layouts: { screen: { width: 400, height } },
  } as unknown as StackCardInterpolationProps;
  const style = STACK_SCREEN_MODAL_OPTIONS.cardStyleInterpolator!(props);
  const transform = (style.cardStyle as unknown as { transform: { translateY: Readable }[] }).transform;
  return transform[0]!.translateY.__getValue();
}

describe('stack screen options', () => {
  it('hide the header and slide screens in from the right', () => {
    expect(defaultStackScreenOptions.headerShown).toBe(false);
    expect(defaultStackScreenOptions.gestureDirection).toBe('horizontal');
    expect(defaultStackScreenOptions.cardStyleInterpolator).toBeTypeOf('function');
  });

  it('present a transparent modal card with rounded top corners from the bottom', () => {
    expect(STACK_SCREEN_MODAL_OPTIONS.presentation).toBe('transparentModal');
    expect(STACK_SCREEN_MODAL_OPTIONS.cardStyle).toEqual({
      flex: 0.94,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    });
    expect(STACK_SCREEN_MODAL_OPTIONS.gestureDirection).toBe('vertical');
  });

  // The resting offset is 6% of the height, matching the card's flex of 0.94. Halfway gives (1000
  // + 60) / 2 = 530, progress outside 0 to 1 is clamped, and direction -1 flips the sign.
  it.each([
    [1, 1, 60],
    [0, 1, 1000],
    [0.5, 1, 530],
    [1.5, 1, 60],
    [-1, 1, 1000],
    [1, -1, -60],
  ] as const)('at progress %s (direction %s) moves the card down by %s of 1000', (progress, inverted, offset) => {
    expect(cardOffset(progress, inverted, 1000)).toBeCloseTo(offset);
  });
});
