/*
 * Checks when the two cards show their close, back and bar buttons, and where a press on them
 * goes. The cards are rendered inside the test store's providers and a stubbed navigation, so the
 * stack's answer to canGoBack can be chosen for each case.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { type KitStore, startKitStore } from '@/test/kitStore';

import { BreakerSettingsContainer } from './BreakerSettingsContainer';
import { QuickPanelSetupContainer } from './QuickPanelSetupContainer';

/**
 * Set in beforeAll, so it may be read only while a test runs, as Frame does when it renders.
 */
let kit: KitStore;
beforeAll(async () => {
  kit = await startKitStore();
});

/**
 * Shared by all the cases in this file, so calls add up until the mock is cleared.
 */
const goBack = vi.fn();
function Frame({ children, canGoBack = true }: { children: ReactNode; canGoBack?: boolean }) {
  const { Providers } = kit;
  // Just the few members these tests need; addListener returns a function because callers expect
  // one for unsubscribing.
  const navigation = { goBack, canGoBack: () => canGoBack, isFocused: () => true, addListener: () => () => {} };
  return (
    <Providers>
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    </Providers>
  );
}

/**
 * Lists the buttons in document order by label, or by text when they have no label. The query
 * gives an empty list instead of throwing when there are none.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((node) => node.getAttribute('aria-label') ?? node.textContent);

describe('the quick panel set-up card', () => {
  it('has a close control only with its handler, and a button bar as soon as a button is named', () => {
    const close = vi.fn();
    const { rerender } = render(
      <Frame>
        <QuickPanelSetupContainer buttonTitle="Start" />
      </Frame>,
    );
    // A title without a handler gives no button, even though the card mounts the bar.
    expect(buttons()).toEqual([]);
    expect(screen.queryByLabelText('Close')).toBeNull();

    rerender(
      <Frame>
        <QuickPanelSetupContainer buttonTitle="Start" handleButtonPress={() => {}} handleCloseModal={close}>
          <Text>Body</Text>
        </QuickPanelSetupContainer>
      </Frame>,
    );
    expect(buttons()).toEqual(['Close', 'Start']);
    fireEvent.click(screen.getByLabelText('Close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the breaker settings card', () => {
  it.each([
    ['a handler', { handleBackHeaderButtonPress: vi.fn() }, true, 'handler'],
    ['the flag and a stack that can go back', { backHeaderButtonDisplayed: true }, true, 'stack'],
    ['the flag at the stack root', { backHeaderButtonDisplayed: true }, false, 'nothing'],
    ['neither', {}, true, 'no arrow'],
  ])('shows its back arrow for %s', (_case, props, canGoBack, outcome) => {
    // Drops calls left by earlier cases; otherwise the count at the end would depend on their
    // order.
    goBack.mockClear();
    render(
      <Frame canGoBack={canGoBack}>
        <BreakerSettingsContainer title="Configure Breaker" {...props} />
      </Frame>,
    );
    const arrow = screen.queryByLabelText('Back');
    // Ends the case here, as there is no arrow to click.
    if (outcome === 'no arrow') return expect(arrow).toBeNull();
    fireEvent.click(arrow!);
    const handler = (props as { handleBackHeaderButtonPress?: () => void }).handleBackHeaderButtonPress;
    if (outcome === 'handler') expect(handler).toHaveBeenCalledTimes(1);
    // The stack moves just in the stack case: a handler takes its place, and at the root canGoBack
    // is false.
    expect(goBack).toHaveBeenCalledTimes(outcome === 'stack' ? 1 : 0);
  });

  it('puts a custom left element in place of the arrow and draws its bar only for a named button', () => {
    render(
      <Frame>
        <BreakerSettingsContainer
          backHeaderButtonDisplayed
          leftButtonComponent={() => <Text>Exit</Text>}
          handleButtonPress={() => {}}
        />
      </Frame>,
    );
    expect(screen.getByText('Exit')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The custom element is plain text without a button role, and the handler has no title, so the
    // list stays empty.
    expect(buttons()).toEqual([]);
  });
});
