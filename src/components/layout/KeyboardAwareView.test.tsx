/*
 * Tests the keyboard-avoiding view by standing in for both ends of it. Stubs catch the handlers
 * the component registers for the keyboard and record the scrolls it asks of the DOM, so a test
 * can touch a point, show a keyboard with a chosen top edge and read the resulting offsets. The
 * touch has to come before the keyboard, because the component works out its scroll from the last
 * touched height at the moment the keyboard appears.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type KeyboardAwareScrollMode, KeyboardAwareView } from './KeyboardAwareView';

type KeyboardHandler = (event: { endCoordinates: { screenY: number } }) => void;
let handlers: Record<string, KeyboardHandler>;
const scrolls: { top: number; behavior: string }[] = [];

/**
 * The component subscribes inside `useFocusEffect`, which needs a navigation object; one that is
 * already focused makes the effect run on mount.
 */
const focusedScreen = { isFocused: () => true, addListener: () => () => {} } as never;

function renderView(children: ReactNode, props: { scrollable?: boolean; scrollMode?: KeyboardAwareScrollMode } = {}) {
  return render(
    <NavigationContext.Provider value={focusedScreen}>
      <KeyboardAwareView {...props}>{children}</KeyboardAwareView>
    </NavigationContext.Provider>,
  );
}

/** A press on the content at this window height; happy-dom leaves page coordinates at 0. */
function touchAt(element: HTMLElement, y: number) {
  const event = new MouseEvent('mousedown', { clientX: 20, clientY: y, buttons: 1, bubbles: true });
  // The component ignores a touch whose page coordinates are both 0, so without these its height
  // would not be noted.
  Object.defineProperties(event, { pageX: { value: 20 }, pageY: { value: y } });
  act(() => void element.dispatchEvent(event));
  act(() => void element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true })));
}

const showKeyboard = (top: number) => act(() => handlers.keyboardDidShow({ endCoordinates: { screenY: top } }));
const hideKeyboard = () => act(() => handlers.keyboardDidHide({ endCoordinates: { screenY: 0 } }));
/**
 * Climbs from the test's content through the content container to the element that scrolls. List
 * mode puts further wrappers around each item, so this fits the default mode only.
 */
const scroller = () => screen.getByText('Field').closest('[data-testid="content"]')!.parentElement!.parentElement!;

describe('KeyboardAwareView', () => {
  beforeEach(() => {
    handlers = {};
    scrolls.length = 0;
    vi.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: KeyboardHandler) => {
      handlers[name] = handler;
      return { remove: () => delete handlers[name] };
    }) as never);
    vi.spyOn(HTMLElement.prototype, 'scroll').mockImplementation(function record(options?: ScrollToOptions | number) {
      const { top = 0, behavior = 'auto' } = (options ?? {}) as ScrollToOptions;
      scrolls.push({ top, behavior });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const content = (
    <View testID="content">
      <Text>Field</Text>
    </View>
  );

  it.each<KeyboardAwareScrollMode>(['scrollview', 'flatlist'])(
    'in %s mode keeps the touched point 100 above the keyboard and scrolls back when it hides',
    (scrollMode) => {
      renderView(content, { scrollMode });
      touchAt(screen.getByText('Field'), 600);
      showKeyboard(500);
      // The keyboard's top at 500 is less than 600 + 100, so the view scrolls to 600 - (500 - 100)
      // = 200.
      expect(scrolls).toEqual([{ top: 200, behavior: 'smooth' }]);
      hideKeyboard();
      expect(scrolls.at(-1)).toEqual({ top: 0, behavior: 'smooth' });
      touchAt(screen.getByText('Field'), 300);
      showKeyboard(500);
      // With the touch at 300, the top at 500 is greater than 300 + 100, so nothing is added to
      // the two earlier scrolls.
      expect(scrolls).toHaveLength(2);
    },
  );

  it('does not scroll for a field focused without a touch', () => {
    renderView(content);
    // With no touch the noted height is 0, and 500 is greater than 0 + 100.
    showKeyboard(500);
    expect(scrolls).toEqual([]);
  });

  it('lets the user scroll only while the keyboard is shown unless it is scrollable', () => {
    const { unmount } = renderView(content);
    expect(getComputedStyle(scroller()).overflowY).toBe('hidden');
    showKeyboard(500);
    expect(getComputedStyle(scroller()).overflowY).not.toBe('hidden');
    hideKeyboard();
    expect(getComputedStyle(scroller()).overflowY).toBe('hidden');
    unmount();
    renderView(content, { scrollable: true });
    expect(getComputedStyle(scroller()).overflowY).not.toBe('hidden');
  });

  it('stops listening when its screen loses focus', () => {
    const { unmount } = renderView(content);
    expect(Object.keys(handlers).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    // Unmounting runs the focus effect's cleanup. The stub's `remove` deletes the handler, so an
    // empty record means both subscriptions were dropped.
    unmount();
    expect(handlers).toEqual({});
  });

  it('in list mode draws every element child as an item without its handle, and refuses plain text', () => {
    const ref = createRef<View>();
    renderView([<Text key="a">First</Text>, null, <View key="b" ref={ref} testID="second" />], {
      scrollMode: 'flatlist',
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByTestId('second')).toBeTruthy();
    // Items are rebuilt from their props with `ref` left out, so the handle stays empty although
    // the view is drawn.
    expect(ref.current).toBeNull();
    // React logs an error thrown while rendering; silencing it keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderView(['plain text'], { scrollMode: 'flatlist' })).toThrow(
      /^KeyboardAwareViewError: All Children Must Be Valid/,
    );
  });
});
