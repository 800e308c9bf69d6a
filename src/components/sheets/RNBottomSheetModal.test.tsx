/*
 * Drives a rendered sheet through its ref and checks two outputs: the text each mounted page draws
 * from its parameters, and the order of the focus events. Each `act` lets React finish a move
 * before the next call reads the stack, while calls within one `act` still see the stack from
 * before it. Only `Date` is faked, so the clock the throttle reads stands still unless a test
 * advances it, while real timers keep running.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RNBottomSheetModal, type RNBottomSheetModalActions } from './RNBottomSheetModal';
import { RNBottomSheetModalEventEmitter, RNBottomSheetModalEvents, useNavigationProps } from './sheetNavigation';

/**
 * Shows both ways a record reaches a page: `hasTemplatesPage` comes as a property laid over by
 * `cloneElement`, `props` comes from the context.
 */
function Page({ label, hasTemplatesPage }: { label: string; hasTemplatesPage?: boolean }) {
  const props = useNavigationProps();
  return <Text>{`${label} templates:${String(hasTemplatesPage)} props:${JSON.stringify(props)}`}</Text>;
}

/**
 * The fragment and the `null` are there on purpose: `second` and `third` can be found by name only
 * once the screens are flattened into one list.
 */
function Sheet({ sheet }: { sheet: React.RefObject<RNBottomSheetModalActions | null> }) {
  return (
    <RNBottomSheetModal ref={sheet} enableNavigation>
      <RNBottomSheetModal.Screen name="first">
        <Page label="first" hasTemplatesPage />
      </RNBottomSheetModal.Screen>
      <>
        <RNBottomSheetModal.Screen name="second">
          <Page label="second" />
        </RNBottomSheetModal.Screen>
        {null}
        <RNBottomSheetModal.Screen name="third">
          <Page label="third" />
        </RNBottomSheetModal.Screen>
      </>
    </RNBottomSheetModal>
  );
}

/**
 * The anchor and the trailing space match the label alone, so a first page whose record holds
 * "third" does not count as the third page.
 */
const shown = (label: string) => screen.queryByText(new RegExp(`^${label} `));
let focused: string[];
const onFocus = ({ screen: name }: { screen: string }) => focused.push(name);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  focused = [];
  RNBottomSheetModalEventEmitter.on(RNBottomSheetModalEvents.FOCUS_CHANGE, onFocus);
});
afterEach(() => {
  // The emitter is shared by the whole module, so a listener left on it would go on recording into
  // the next test.
  RNBottomSheetModalEventEmitter.removeListener(RNBottomSheetModalEvents.FOCUS_CHANGE, onFocus);
  vi.useRealTimers();
});

function open() {
  const sheet = createRef<RNBottomSheetModalActions>();
  render(<Sheet sheet={sheet} />);
  return sheet;
}

describe('RNBottomSheetModal', () => {
  it('hands the record given to expand to the first screen, over the properties it was written with', () => {
    const sheet = open();
    act(() => sheet.current?.expand({ hasTemplatesPage: false }));
    expect(shown('first')?.textContent).toBe('first templates:false props:{"hasTemplatesPage":false}');
    expect(focused).toEqual(['first']);
  });

  it('drops a second call less than 400 ms after the first, and takes it after the window', () => {
    const sheet = open();
    act(() => sheet.current?.expand());
    act(() => {
      sheet.current?.navigateToScreen({ name: 'second', props: { step: 1 } });
      sheet.current?.navigateToScreen({ name: 'third' });
    });
    // Both calls ran before a new render, hence through the same throttle, and the clock had not
    // moved between them.
    expect(shown('third')).toBeNull();
    expect(shown('second')?.textContent).toContain('props:{"step":1}');
    act(() => {
      // The first step back passes at 399 ms because `navigateBack` has a throttle of its own, and
      // the push rebuilt the throttles anyway. The second falls into the window the first one
      // opened.
      vi.advanceTimersByTime(399);
      sheet.current?.navigateBack();
      sheet.current?.navigateBack();
    });
    expect(shown('second')).toBeNull();
    expect(focused).toEqual(['first', 'second', 'first']);
  });

  it('gives a pushed screen without parameters an empty record, and goes back to the first with the given ones', () => {
    const sheet = open();
    act(() => sheet.current?.expand());
    act(() => sheet.current?.navigateToScreen({ name: 'second' }));
    expect(shown('second')?.textContent).toContain('props:{}');
    act(() => sheet.current?.navigateToScreen({ name: 'third' }));
    act(() => sheet.current?.navigateToRoot({ props: { from: 'third' } }));
    expect(shown('first')?.textContent).toContain('props:{"from":"third"}');
    expect(shown('third')).toBeNull();
    act(() => sheet.current?.navigateBack());
    // Going from three screens to one is a single change of the stack's length, so it emits once;
    // the step back at the first screen adds nothing.
    expect(focused).toEqual(['first', 'second', 'third', 'first']);
  });

  it('gives each screen the parameters it was moved to with, and one come back to those it was left with', () => {
    const sheet = open();
    const props = (label: string) => shown(label)?.textContent?.replace(/^.* props:/, '');
    act(() => sheet.current?.expand({ channel: 'B' }));
    act(() => sheet.current?.navigateToScreen({ name: 'second', props: { room: 'Den' } }));
    expect([props('first'), props('second')]).toEqual(['{"channel":"B"}', '{"room":"Den"}']);
    act(() => sheet.current?.navigateToScreen({ name: 'third' }));
    act(() => sheet.current?.navigateBack());
    expect(props('second')).toBe('{"room":"Den"}');
    // A step back lays what it hands over what the screen kept.
    act(() => sheet.current?.navigateBack({ props: { typed: 'x' } }));
    expect(props('first')).toBe('{"channel":"B","typed":"x"}');
    act(() => sheet.current?.navigateToScreen({ name: 'second' }));
    // Without `props` an empty record is laid over the first screen's own, which leaves both
    // `channel` and `typed` in place.
    act(() => sheet.current?.navigateToRoot());
    expect(props('first')).toBe('{"channel":"B","typed":"x"}');
  });

  it('changes nothing for the shown screen, an unknown one, or a step back from the first', () => {
    const sheet = open();
    act(() => sheet.current?.expand());
    act(() => sheet.current?.navigateToScreen({ name: 'first' }));
    act(() => sheet.current?.navigateToScreen({ name: 'nowhere' }));
    act(() => sheet.current?.navigateBack());
    act(() => sheet.current?.navigateToRoot());
    expect(shown('first')).toBeTruthy();
    expect(focused).toEqual(['first']);
  });
});
