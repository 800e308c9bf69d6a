/*
 * Drives the browser's pull-to-refresh control with synthetic wheel and touch events and counts
 * the calls to `onRefresh`. The control stands as the `refreshControl` of a real `ScrollView`, so
 * an event on the row bubbles up to it through the list, the path its own walk over scroll offsets
 * takes. Distances and pauses come from the constants the browser variant exports, so the cases
 * follow when those are tuned. The `refreshing` prop is fixed by each test: a call to `onRefresh`
 * does not change it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { COLORS } from '@/constants';

import { PAN_AREA } from './panArea';
import { PULL_DISTANCE_PX, PULL_PAUSE_MS, RefreshControl } from './RefreshControl';

function list(refreshing: boolean, onRefresh: () => void, area?: keyof typeof PAN_AREA) {
  return (
    <ScrollView
      testID="list"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          title="Locating devices"
          titleColor={COLORS.WHITE}
          testID="pull"
        />
      }
    >
      <View style={area ? PAN_AREA[area] : null}>
        <Text>Row</Text>
      </View>
    </ScrollView>
  );
}

/**
 * A turn towards the top has a negative `deltaY`, which the control subtracts to add up the
 * distance pulled.
 */
const wheelUp = (node: Element, px: number) => fireEvent.wheel(node, { deltaY: -px });

describe('the pull-to-refresh control in the browser', () => {
  afterEach(() => vi.useRealTimers());

  // Faking `Date` alone is enough, since the control measures its pauses with `Date.now()` and
  // sets no timer.
  it('refreshes a list at its top that is wheeled further up, once per gesture', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const onRefresh = vi.fn();
    render(list(false, onRefresh));
    const rows = screen.getByText('Row');
    // The 16 ms between turns stay far below `PULL_PAUSE_MS`, so a run of turns counts as one
    // gesture.
    const turns = (count: number, px: number) => {
      for (let turn = 0; turn < count; turn++) {
        wheelUp(rows, px);
        vi.advanceTimersByTime(16);
      }
    };
    wheelUp(rows, PULL_DISTANCE_PX / 2);
    expect(onRefresh).not.toHaveBeenCalled();
    wheelUp(rows, PULL_DISTANCE_PX / 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Ten turns of 60 px, then a long pull of small turns: the same gesture goes on.
    turns(10, 60);
    turns(100, 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The wheel stood still: the next pull is a new gesture.
    vi.advanceTimersByTime(PULL_PAUSE_MS + 1);
    // The first two turns make 2 × 60 = 120 px and refresh; the other eight fall to the `pulled`
    // flag.
    turns(10, 60);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // Each case stops at a different check: the scroll offset, the momentum window after a downward
  // turn, and the `refreshing` test just before the callback.
  it.each([
    ['scrolled down', { scrollTop: 40, refreshing: false, momentum: false }],
    ['wheeled up at the end of a scroll', { scrollTop: 0, refreshing: false, momentum: true }],
    ['refreshing already', { scrollTop: 0, refreshing: true, momentum: false }],
  ])('leaves a list alone that is %s', (_name, { scrollTop, refreshing, momentum }) => {
    const onRefresh = vi.fn();
    render(list(refreshing, onRefresh));
    Object.defineProperty(screen.getByTestId('list'), 'scrollTop', { value: scrollTop, configurable: true });
    if (momentum) fireEvent.wheel(screen.getByText('Row'), { deltaY: PULL_DISTANCE_PX });
    // Twice the needed distance in one turn, so a missing call cannot come from too short a pull.
    wheelUp(screen.getByText('Row'), 2 * PULL_DISTANCE_PX);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('draws its spinner with its title over the list while refreshing, and none otherwise', () => {
    const { rerender } = render(list(true, () => {}));
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Locating devices')).color).toBe('rgba(255, 255, 255, 1.00)');
    rerender(list(false, () => {}));
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    expect(screen.queryByText('Locating devices')).toBeNull();
  });

  it.each([
    ['anywhere', undefined, true],
    ['on a row swiped sideways', 'sideways', true],
    ['never on a sheet pulled down', 'upDown', false],
    ['never on a label carried any way', 'anyWay', false],
  ] as const)('refreshes a list at its top that is dragged down by touch, once per touch: %s', (_name, area, pulls) => {
    const onRefresh = vi.fn();
    render(list(false, onRefresh, area));
    const rows = screen.getByText('Row');
    const point = (pageY: number) => ({
      identifier: 0,
      pageX: 0,
      pageY,
      clientX: 0,
      clientY: pageY,
      force: 1,
      target: rows,
    });
    const touch = (pageY: number) => ({ touches: [point(pageY)], changedTouches: [point(pageY)] });
    const drag = () => {
      fireEvent.touchStart(rows, touch(100));
      // The moves reach 220, 340, 460 and 580 from a start at 100. The first is already 120 px
      // down and refreshes, which clears the start, so the other three do nothing until a new
      // touch sets it.
      for (let step = 1; step <= 4; step++) fireEvent.touchMove(rows, touch(100 + step * PULL_DISTANCE_PX));
      fireEvent.touchEnd(rows, { touches: [], changedTouches: [point(100 + 4 * PULL_DISTANCE_PX)] });
    };
    drag();
    expect(onRefresh).toHaveBeenCalledTimes(pulls ? 1 : 0);
    drag();
    expect(onRefresh).toHaveBeenCalledTimes(pulls ? 2 : 0);
  });
});
