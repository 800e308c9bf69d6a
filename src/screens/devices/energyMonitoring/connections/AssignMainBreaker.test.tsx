/*
 * Drives the breaker limit screen through its rendered field, suggestion rows and Done button,
 * starting from a size of 40 with 40, 200 and 225 offered. The checks read the DOM: the input's
 * value, the class of the filled mark and the button's disabled state. The outcome is read from
 * the parameters given to `popTo`, since the screen itself writes nothing to the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { button, press, renderScreen, typeInto } from '@/test/screenHarness';

import { AssignMainBreaker } from './AssignMainBreaker';

const open = () =>
  renderScreen(AssignMainBreaker, {
    route: ROUTES.BreakerPanels.AssignMainBreaker,
    params: {
      header: 'Breaker Limit',
      mainBreakerSize: 40,
      valueList: ['40', '200', '225'],
      navBackRoute: ROUTES.BreakerPanels.SEMConnections,
      circuitId: 'pump',
      mac: 'A0B1C2D3E4F5007A',
    },
  });
const field = () => screen.getByTestId('assign-main-breaker').querySelector('input')!;
/**
 * Either the native property or `aria-disabled` counts, so the check does not depend on which of
 * the two the button renders.
 */
const isDisabled = (title: string) => {
  const found = button(title);
  return found.disabled || found.getAttribute('aria-disabled') === 'true';
};

describe('the breaker limit entry', () => {
  it('marks the suggestion that the field holds and puts a pressed one into the field', async () => {
    await open();
    const marked = () =>
      screen
        .getAllByRole('radio')
        // A checked mark is the filled one.
        .filter((mark) => mark.className.includes('backgroundColor'))
        .map((mark) => mark.closest('button')?.textContent);
    expect(marked()).toEqual(['40 A']);
    await act(async () => void fireEvent.click(screen.getByText('225 A')));
    expect(field().value).toBe('225');
    expect(marked()).toEqual(['225 A']);
  });

  it('refuses more than 600 A until a smaller value is chosen, and hands the value back as a number', async () => {
    const { navigation } = await open();
    expect(field().value).toBe('40');
    // 601 is the first whole number past the limit and 600 the last one within it, so the pair
    // pins the comparison as strictly greater than 600.
    await typeInto(field(), '601');
    expect(screen.getByText('Main breaker must be 600 A or smaller')).toBeTruthy();
    expect(isDisabled('Done')).toBe(true);
    await typeInto(field(), '600');
    expect(isDisabled('Done')).toBe(false);
    await press('Done');
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.BreakerPanels.SEMConnections, {
      mainBreakerSize: 600,
      mac: 'A0B1C2D3E4F5007A',
      circuitId: 'pump',
    });
  });
});
