/*
 * Drives the item naming screen through the DOM the way a user would: typing, Return, Done,
 * suggestions and deletion. Each test starts with creator, which renders the component under a
 * safe area provider and hands back the Done mock together with the render result. The small
 * helpers look the field and the button up again on each call, so they stay right after a
 * rerender. Tests that change props rerender the same tree, which keeps the typed text and shows
 * which props are read once and which are followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { endModalFades } from '@/test/modalFade';

import { SIMPLE_ALERT_OPEN, simpleAlertEventBus, type SimpleAlertPayload } from '../alerts/SimpleAlertEventBus';
import { CreateItemComponent, type CreateItemComponentProps } from './CreateItemComponent';

/**
 * Fixed metrics let the provider draw its children on the first render, with no native measurement
 * to wait for.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The given props are spread last and win over the defaults. Passing onDonePress here would leave
 * the returned mock uncalled.
 */
function creator(props: Partial<CreateItemComponentProps> = {}) {
  const onDonePress = vi.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CreateItemComponent headerTitle="Add Room" inputLabel="Room name" onDonePress={onDonePress} {...props} />
    </SafeAreaProvider>,
  );
  return { onDonePress, ...view };
}

const field = () => document.querySelector('input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const done = () => screen.getByText('Done').closest('button') as HTMLButtonElement;
const pressDone = () => fireEvent.click(screen.getByText('Done'));
const pressReturn = () => fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter' });

describe('CreateItemComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps Done and the return key idle while the text is empty, and confirms the typed text', () => {
    const { onDonePress } = creator();
    expect(done().disabled).toBe(true);
    // Return does not go through the button, so its disabled state cannot stop it; this checks the
    // guard inside the confirm handler itself.
    pressReturn();
    pressDone();
    expect(onDonePress).not.toHaveBeenCalled();
    type('Attic');
    pressReturn();
    pressDone();
    expect(onDonePress.mock.calls).toEqual([['Attic'], ['Attic']]);
  });

  it('is ready at once with a starting text, and not while it loads, when the loading strip shows', () => {
    const { rerender } = creator({ defaultValue: 'Hall' });
    expect(done().disabled).toBe(false);
    // The component keeps its place in the tree, so its state survives the rerender: the field
    // still reads Hall although the default is now Other.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CreateItemComponent defaultValue="Other" loading onDonePress={() => {}} />
      </SafeAreaProvider>,
    );
    expect(field().value).toBe('Hall');
    expect(done().disabled).toBe(true);
    expect(getComputedStyle(screen.getByTestId('stroke-loader')).opacity).toBe('1');
  });

  it('on a number pad hands only the digits on, to the change and to Done alike', () => {
    const onChange = vi.fn();
    const { onDonePress } = creator({ keyboardType: 'number-pad', onChange });
    type('12a');
    expect(onChange).toHaveBeenLastCalledWith('12');
    // The field keeps the raw text and the filter applies to what leaves the component: 12a stays
    // on screen while 12 is handed on.
    expect(field().value).toBe('12a');
    pressDone();
    expect(onDonePress).toHaveBeenCalledExactlyOnceWith('12');
  });

  it('takes a picked suggestion without a change, so an error stays until the caller clears it', () => {
    const onChange = vi.fn();
    const { onDonePress, rerender } = creator({
      suggestedTitle: 'Suggested',
      suggestedItems: ['Kitchen'],
      isError: true,
      onChange,
    });
    fireEvent.click(screen.getByText('Kitchen'));
    expect(field().value).toBe('Kitchen');
    expect(onChange).not.toHaveBeenCalled();
    // The picked name is in the field, yet Done stays off because isError is still set. No change
    // was reported, so the caller has had no signal to drop the error.
    expect(done().disabled).toBe(true);
    // Leaving isError out clears the error, and the picked Kitchen is still in state for Done to
    // hand on.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CreateItemComponent suggestedItems={['Kitchen']} onDonePress={onDonePress} />
      </SafeAreaProvider>,
    );
    pressDone();
    expect(onDonePress).toHaveBeenCalledExactlyOnceWith('Kitchen');
  });

  it('marks the suggestion that reads as the current text with its unit', () => {
    creator({ keyboardType: 'number-pad', suggestedItems: ['90', '100'], subText: 'A', withCheckBox: true });
    type('100');
    // A filled radio is recognised by its white background. The match is made on the bare item
    // 100; the unit is added for display, so typing 100 marks the row that shows 100 A.
    const filled = screen
      .getAllByRole('radio')
      .map((radio) => getComputedStyle(radio).backgroundColor === 'rgba(255, 255, 255, 1.00)');
    expect(screen.getByText('100 A')).toBeTruthy();
    expect(filled).toEqual([false, true]);
  });

  it('deletes only with a name, and a failed deletion closes the confirmation and says why', () => {
    const alerts: SimpleAlertPayload[] = [];
    const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => alerts.push(alert));
    const onDeletePress = vi.fn();
    const { rerender } = creator({ shouldShowDeleteButton: true, onDeletePress });
    fireEvent.click(screen.getByText('Delete Room'));
    // With no text the delete handler returns early, so the callback is not called and the
    // confirmation stays open until Cancel.
    fireEvent.click(screen.getByText('Delete'));
    expect(onDeletePress).not.toHaveBeenCalled();
    expect(screen.getByText('Do you want to delete this room')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    // The closing fade is ended by hand before the query, so that the dialog's absence can be
    // checked at once.
    endModalFades();
    expect(screen.queryByText('Do you want to delete this room')).toBeNull();
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CreateItemComponent
          defaultValue="Attic"
          shouldShowDeleteButton
          onDeletePress={onDeletePress}
          onDonePress={() => {}}
        />
      </SafeAreaProvider>,
    );
    // The new default is not read after the first render, so the name has to be typed before
    // deletion is allowed.
    type('Attic');
    fireEvent.click(screen.getByText('Delete Room'));
    fireEvent.click(screen.getByText('Delete'));
    expect(onDeletePress).toHaveBeenCalledOnce();
    // The first argument is the failure callback. It sets state outside any React event, hence the
    // act wrapper.
    act(() => onDeletePress.mock.calls[0][0]());
    endModalFades();
    expect(screen.queryByText('Do you want to delete this room')).toBeNull();
    expect(alerts.map((alert) => alert.title)).toEqual(['Unable To Delete Room']);
    stop();
  });
});
