/*
 * Renders each pressable wrapper with a press handler, a long-press handler, neither, and an
 * explicit focusable, then reads the tabIndex of the elements: 0 puts one in the Tab order, -1
 * leaves it out.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

import { PressableStyled } from './PressableStyled';
import { TouchableOpacityStyled } from './TouchableOpacityStyled';

const Area = { TouchableOpacityStyled, PressableStyled };

describe('the keyboard reaches a pressable area only when pressing it does something', () => {
  // Both runs use the same test IDs, so a tree left mounted would give getByTestId two matches and
  // make it throw.
  afterEach(cleanup);

  it.each(Object.keys(Area) as (keyof typeof Area)[])('%s', (name) => {
    const Pressed = Area[name];
    render(
      <>
        <Pressed testID="press" onPress={() => undefined}>
          <Text>press</Text>
        </Pressed>
        <Pressed testID="hold" onLongPress={() => undefined}>
          <Text>hold</Text>
        </Pressed>
        <Pressed testID="inert">
          <Text>inert</Text>
        </Pressed>
        <Pressed testID="asked" focusable>
          <Text>asked</Text>
        </Pressed>
      </>,
    );
    expect(screen.getByTestId('press').tabIndex).toBe(0);
    // A long press alone is enough to earn a tab stop.
    expect(screen.getByTestId('hold').tabIndex).toBe(0);
    expect(screen.getByTestId('inert').tabIndex).toBe(-1);
    // A caller that wants the area focusable without a handler still gets it.
    expect(screen.getByTestId('asked').tabIndex).toBe(0);
  });
});
