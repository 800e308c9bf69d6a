import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Navigator, type NavigatorActions, Screen } from '@/components/sheets/Navigator';
import {
  Caution,
  drawInNavigator,
  frames,
  Guide,
  holdPressWindowsInEachTest,
  landing,
  type Moves,
  MovesContext,
  next,
} from '@/test/arrivalPages';
import { endModalFades } from '@/test/modalFade';

/** Every kind of navigator the app has, drawn with the two pages. */
const NAVIGATORS: { name: string; draw(): void }[] = [
  { name: 'a stack', draw: () => drawInNavigator('stack') },
  { name: 'a drawer', draw: () => drawInNavigator('drawer') },
  {
    name: "a sheet's pages",
    draw: () => {
      const sheet = createRef<NavigatorActions>();
      const moves: Moves = {
        forth: () => sheet.current?.navigateToScreen({ name: 'caution' }),
        back: () => sheet.current?.navigateBack(),
      };
      render(
        <MovesContext.Provider value={moves}>
          <Navigator ref={sheet} width={390}>
            {[
              <Screen key="guide" name="guide">
                <Guide />
              </Screen>,
              <Screen key="caution" name="caution">
                <Caution />
              </Screen>,
            ]}
          </Navigator>
        </MovesContext.Provider>,
      );
    },
  },
];

/** Lets the arrival end: its slide, then the press window after it, which runs on the held animation clock. */
const arrivalEnded = (testId: string) =>
  vi.waitFor(async () => {
    act(() => endModalFades());
    await frames();
    expect(landing(testId)).toBe('control');
  });

holdPressWindowsInEachTest();

describe('every navigator of the app, its sheets included', () => {
  it.each(NAVIGATORS)('draws a page moved to or come back to in $name under the arrival cover', async ({ draw }) => {
    draw();
    await arrivalEnded('begin');

    act(() => void fireEvent.click(screen.getByTestId('begin')));
    await screen.findByText('Next');
    await frames();
    // The second press of a double press lands on the cover over the arriving page, and does nothing.
    expect(landing('next')).toBe('cover');
    const cover = screen
      .getAllByTestId('arrival-guard')
      .find((shown) => shown.parentElement!.contains(screen.getByTestId('next')))!;
    act(() => void fireEvent.click(cover));
    expect(next).not.toHaveBeenCalled();

    // Once it has arrived, a press made on purpose is taken.
    await arrivalEnded('next');
    act(() => void fireEvent.click(screen.getByTestId('next')));
    expect(next).toHaveBeenCalledOnce();

    // A page come back to arrives too.
    act(() => void fireEvent.click(screen.getByTestId('back')));
    await frames();
    expect(landing('begin')).toBe('cover');
    await arrivalEnded('begin');
  });
});
