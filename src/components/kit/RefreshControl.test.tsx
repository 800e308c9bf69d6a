import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { PULL_DISTANCE_PX, RefreshControl } from './RefreshControl';

function list(refreshing: boolean, onRefresh: () => void) {
  return (
    <ScrollView
      testID="list"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="pull" />}
    >
      <Text>Row</Text>
    </ScrollView>
  );
}

const wheelUp = (node: Element, px: number) => fireEvent.wheel(node, { deltaY: -px });

describe('the pull-to-refresh control in the browser', () => {
  it('refreshes a list at its top that is wheeled further up, once per pull', () => {
    const onRefresh = vi.fn();
    render(list(false, onRefresh));
    const rows = screen.getByText('Row');
    wheelUp(rows, PULL_DISTANCE_PX / 2);
    expect(onRefresh).not.toHaveBeenCalled();
    wheelUp(rows, PULL_DISTANCE_PX / 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['scrolled down', { scrollTop: 40, refreshing: false, momentum: false }],
    ['wheeled up at the end of a scroll', { scrollTop: 0, refreshing: false, momentum: true }],
    ['refreshing already', { scrollTop: 0, refreshing: true, momentum: false }],
  ])('leaves a list alone that is %s', (_name, { scrollTop, refreshing, momentum }) => {
    const onRefresh = vi.fn();
    render(list(refreshing, onRefresh));
    Object.defineProperty(screen.getByTestId('list'), 'scrollTop', { value: scrollTop, configurable: true });
    if (momentum) fireEvent.wheel(screen.getByText('Row'), { deltaY: PULL_DISTANCE_PX });
    wheelUp(screen.getByText('Row'), 2 * PULL_DISTANCE_PX);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('draws its spinner over the list while refreshing, and none otherwise', () => {
    const { rerender } = render(list(true, () => {}));
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    rerender(list(false, () => {}));
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it('refreshes a list at its top that is dragged down by touch', () => {
    const onRefresh = vi.fn();
    render(list(false, onRefresh));
    const rows = screen.getByText('Row');
    const touch = (pageY: number) => {
      const point = { identifier: 0, pageX: 0, pageY, clientX: 0, clientY: pageY, force: 1, target: rows };
      return { touches: [point], changedTouches: [point] };
    };
    fireEvent.touchStart(rows, touch(100));
    fireEvent.touchMove(rows, touch(100 + PULL_DISTANCE_PX));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
