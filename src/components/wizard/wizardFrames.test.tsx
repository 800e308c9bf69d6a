import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type KitStore, startKitStore } from '@/test/kitStore';

import { BottomWizardButtons, type BottomWizardButtonsProps } from './BottomWizardButtons';
import { StaticWizardScreenWithAnimation } from './StaticWizardScreenWithAnimation';
import { TroubleshootWizardContainer } from './TroubleshootWizardContainer';
import { TroubleshootWizardResult } from './TroubleshootWizardResult';
import { WizardProgressBar } from './WizardProgressBar';

let kit: KitStore;
beforeAll(async () => {
  kit = await startKitStore();
});

const calls: string[] = [];
const navigation = (routes: number, canGoBack: boolean) =>
  ({
    dispatch: (action: { type: string }) => calls.push(action.type),
    goBack: () => calls.push('GO_BACK'),
    canGoBack: () => canGoBack,
    getState: () => ({ routes: Array.from({ length: routes }, (_, index) => ({ key: String(index) })) }),
    isFocused: () => true,
    addListener: () => () => {},
  }) as never;

function Screen({
  children,
  routes = 3,
  canGoBack = true,
}: {
  children: ReactNode;
  routes?: number;
  canGoBack?: boolean;
}) {
  const { Providers } = kit;
  return (
    <Providers>
      <NavigationContext.Provider value={navigation(routes, canGoBack)}>{children}</NavigationContext.Provider>
    </Providers>
  );
}

const pill = (title: string) => screen.getByText(title).parentElement as HTMLElement;
const stretched = (title: string) => getComputedStyle(pill(title)).flexGrow === '1';
const titles = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('BottomWizardButtons', () => {
  const bar = (props: BottomWizardButtonsProps) =>
    render(
      <Screen>
        <BottomWizardButtons buttonTitle="Next" backButtonTitle="Back" secondaryButtonTitle="Skip" {...props} />
      </Screen>,
    );

  it('keeps a lone main button at its natural width, and shares the row when it has company', () => {
    const { unmount } = bar({ handleButtonPress() {} });
    expect(titles()).toEqual(['Next']);
    expect(stretched('Next')).toBe(false);
    unmount();
    bar({ handleButtonPress() {}, handleBackPress() {} });
    expect(titles()).toEqual(['Back', 'Next']);
    expect([stretched('Back'), stretched('Next')]).toEqual([true, true]);
    expect(getComputedStyle(pill('Back')).backgroundColor).toBe('rgba(82, 90, 102, 1.00)');
    expect(getComputedStyle(pill('Next')).backgroundColor).toBe('rgba(43, 131, 217, 1.00)');
  });

  it('leaves back and secondary buttons unstretched without a main button', () => {
    bar({ handleBackPress() {}, handleSecondaryButtonPress() {} });
    expect(titles()).toEqual(['Back', 'Skip']);
    expect([stretched('Back'), stretched('Skip')]).toEqual([false, false]);
  });

  it('while loading ignores the main button but not the others', () => {
    const next = vi.fn();
    const back = vi.fn();
    bar({ handleButtonPress: next, handleBackPress: back, loading: true });
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(next).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledOnce();
  });

  it('without actions is an empty bar with its line and 16 of padding under it', () => {
    const { container } = bar({});
    expect(titles()).toEqual([]);
    const barElement = [...container.querySelectorAll('div')].find(
      (node) => getComputedStyle(node).borderTopWidth === '1px',
    )!;
    expect(getComputedStyle(barElement).paddingBottom).toBe('16px');
  });
});

describe('WizardProgressBar', () => {
  it.each([
    [0, 5, 1],
    [4, 5, 5],
    [5, 5, 5],
    [7, 5, 5],
    [0, 0, 0],
  ])('at step %i of %i lights %i segments', (currentStep, totalSteps, lit) => {
    render(<WizardProgressBar currentStep={currentStep} totalSteps={totalSteps} />);
    expect(screen.queryAllByTestId('progress-step-active')).toHaveLength(lit);
    expect(screen.queryAllByTestId(/^progress-step/)).toHaveLength(totalSteps);
  });
});

describe('wizard frames', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('a troubleshooting step without a title shows none, reads "Next" for an empty title and goes back on step 0', () => {
    const { container } = render(
      <Screen>
        <TroubleshootWizardContainer
          progressBarTotalSteps={3}
          progressBarCurrentStep={0}
          title=""
          buttonTitle=""
          handleNextButtonPress={() => {}}
        />
      </Screen>,
    );
    expect(screen.getByText('Next')).toBeTruthy();
    expect(container.querySelector('[role="heading"]')).toBeNull();
    fireEvent.click(screen.getByText('Exit'));
    expect(calls).toEqual(['GO_BACK']);
  });

  it('a later troubleshooting step leaves the wizard, and its Back button goes back one screen', () => {
    render(
      <Screen>
        <TroubleshootWizardContainer
          progressBarTotalSteps={3}
          progressBarCurrentStep={2}
          isBackButtonVisible
          handleNextButtonPress={() => {}}
        />
      </Screen>,
    );
    fireEvent.click(screen.getByText('Exit'));
    expect(calls).toEqual(['POP_TO_TOP', 'GO_BACK']);
    fireEvent.click(screen.getByText('Back'));
    expect(calls).toEqual(['POP_TO_TOP', 'GO_BACK', 'GO_BACK']);
  });

  it('the outcome screen leaves the wizard and shows its button only with an action', () => {
    const { rerender } = render(
      <Screen>
        <TroubleshootWizardResult title="Module found" iconProps={{ name: 'check' }} />
      </Screen>,
    );
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(['Exit']);
    fireEvent.click(screen.getByText('Exit'));
    expect(calls).toEqual(['POP_TO_TOP', 'GO_BACK']);
    rerender(
      <Screen>
        <TroubleshootWizardResult title="Module found" buttonTitle="Done" handleButtonPress={() => {}} />
      </Screen>,
    );
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('an introduction shows its stand-in texts, keeps an empty main title and exits only where it can', () => {
    render(
      <Screen routes={1} canGoBack={false}>
        <StaticWizardScreenWithAnimation primaryButtonTitle="" onPrimaryButtonPress={() => {}} />
      </Screen>,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Exit', '']);
    fireEvent.click(screen.getByText('Exit'));
    expect(calls).toEqual([]);
  });
});
