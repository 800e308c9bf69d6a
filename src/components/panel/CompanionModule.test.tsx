/*
 * Checks the power-module card by rendering it against a started store and reading back what it
 * draws, then checks the scaled panel styles as plain numbers. Before each test one module with
 * two channels is put in the store; a test then draws the card and, where it needs power, writes a
 * reading into the request cache. The card finds its channels through the module entry and their
 * power through the cache, so both have to use the same mac and uids.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { COMPANION_MODULE_TYPES } from '@/constants';
import { SizesEnum } from '@/helpers/companionModuleSizes';
import { initWindowMetrics } from '@/helpers/windowMetrics';
import { companionPowerApi, energyLetterAdapter, toEnergyLetter } from '@/services/client/cached/readCompanionPower';
import { setCurrentIdentifyUid } from '@/store/cachedData/actions';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { CompanionModule, type CompanionModuleProps } from './CompanionModule';
import { getScaledStyles } from './useScaledStyles';

const PBC = '0A1B2C3D4E5F0074';
const A = '111111111111AAAA';
const B = '222222222222BBBB';

let kit: KitStore;
beforeEach(async () => {
  initWindowMetrics({ width: 390, height: 844 });
  kit = await startKitStore();
  // The card takes both channel uids from this entry, so without it no reading could be matched to
  // a channel and the power would stay at 0W.
  kit.store.dispatch(
    fetchControllerPowerModulesSuccess({
      companionModules: { m1: { id: 'm1', mac: PBC, ip: '10.0.0.9', channelA: { uid: A }, channelB: { uid: B } } },
    }),
  );
});

/** The controller's answer to a power reading, as the request cache holds it. */
async function readings(items: { uid: string; power: number; capacity: number; percentCommanded?: number }[]) {
  const entities = energyLetterAdapter.addMany(energyLetterAdapter.getInitialState(), items.map(toEnergyLetter));
  // The upsert is awaited inside act so that the card's re-render is done before a test reads the
  // screen.
  await act(async () => {
    await kit.store.dispatch(companionPowerApi.util.upsertQueryData('readCompanionPower', { uid: PBC }, entities));
  });
}

function draw(props: Partial<CompanionModuleProps> = {}) {
  return render(
    <kit.Providers>
      <CompanionModule
        type={COMPANION_MODULE_TYPES.COMPANION_MODULE_20A_DUAL_120V_RELAY}
        mac={PBC}
        channelUid={A}
        isPaired
        {...props}
      />
    </kit.Providers>,
  );
}

const channel = (letter: 'A' | 'B' | 'ct') => within(screen.getByTestId(`power-channel-${letter}`));
const lit = (letter: 'A' | 'B' | 'ct') => channel(letter).queryAllByTestId('segment-lit').length;
const powerText = (letter: 'A' | 'B' | 'ct') => channel(letter).getByTestId('power-text').textContent;

describe('the power-module card', () => {
  it('draws each channel`s live power as lit segments and text', async () => {
    draw();
    await readings([
      { uid: A, power: 0.96, capacity: 2.4, percentCommanded: 255 },
      { uid: B, power: 1.5, capacity: 2.4 },
    ]);
    // 0.96 of 2.4 is 0.4, and 0.4 of 24 segments is 9.6, which shows as 10; 1.5 of 2.4 gives
    // exactly 15.
    expect([lit('A'), powerText('A')]).toEqual([10, '960W']);
    expect([lit('B'), powerText('B')]).toEqual([15, '1.5kW']);
  });

  it('shows 0W and no segment without a reading', () => {
    draw();
    expect([lit('A'), powerText('A'), lit('B'), powerText('B')]).toEqual([0, '0W', 0, '0W']);
  });

  it('sums a current-track module`s transformers and lists each one, mirrored on the right side', async () => {
    const { rerender } = draw({ type: COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK });
    await readings([
      { uid: A, power: -1.5, capacity: 2.4 },
      { uid: B, power: 0.3, capacity: 2.4 },
    ]);
    // The sum is -1.5 + 0.3 = -1.2, and a negative sum lights no segment.
    expect([lit('A'), powerText('A')]).toEqual([0, '-1.2kW']);
    const lines = () =>
      within(screen.getByTestId('ct-info'))
        .getAllByText(/CT\d/)
        .map((line) => line.textContent);
    expect(lines()).toEqual(['CT1: -1.5kW', 'CT2: 300W']);
    // Both channels fall back to this same label, but a current-track module draws one circuit
    // block, so it appears once.
    expect(screen.getAllByText('Power Meter Load')).toHaveLength(1);
    rerender(
      <kit.Providers>
        <CompanionModule
          type={COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK}
          mac={PBC}
          channelUid={A}
          isRight
        />
      </kit.Providers>,
    );
    expect(lines()).toEqual(['CT2: 300W', 'CT1: -1.5kW']);
  });

  it('reads "IDENTIFY" on the channel being identified', () => {
    draw();
    // The void drops what dispatch returns, so act sees a synchronous callback.
    act(() => void kit.store.dispatch(setCurrentIdentifyUid(B)));
    expect(powerText('B')).toBe('IDENTIFY');
    expect(powerText('A')).toBe('0W');
  });

  it('cuts a label at 16 characters and names a missing one by its channel', () => {
    draw({ labelChannelA: 'Kitchen outlets', labelChannelB: 'Garage door opener 2' });
    expect(screen.getByText('Kitchen outlets')).toBeTruthy();
    expect(screen.getByText('Garage door open')).toBeTruthy();
    // This adds a second card beside the first, whose channel A has a label, so the fallback is
    // found once.
    draw({ labelChannelA: '' });
    expect(screen.getByText('CHANNEL A')).toBeTruthy();
  });

  it('offers "Pair" and "Remove" over an unpaired, enabled module only', () => {
    const onPairedPress = vi.fn();
    const { rerender } = draw({ isPaired: false, withPairedButton: true, onPairedPress });
    fireEvent.click(screen.getByText('Pair'));
    expect(onPairedPress).toHaveBeenCalledOnce();
    expect(screen.getByText('Remove')).toBeTruthy();
    // Still unpaired and with the button asked for, so disabled is what takes the overlay away.
    rerender(
      <kit.Providers>
        <CompanionModule mac={PBC} channelUid={A} isPaired={false} withPairedButton disabled />
      </kit.Providers>,
    );
    expect(screen.queryByTestId('pair-overlay')).toBeNull();
  });
});

describe('the scaled panel styles', () => {
  // At scale 100 a phone's square is 67; the scale multiplies it, and a tablet adds a factor of
  // 1.5, as in 67 x 2 x 1.5 = 201. Fonts follow the same rule from half their named size but stop
  // at 10: fontSize14 at 100 would be 7 on a phone and becomes 10, while on a tablet it is 10.5.
  it.each([
    ['a phone at "200"', '200', false, 134, 64, 24, [12, 14, 16, 18, 20, 24]],
    ['a phone at "100"', '100', false, 67, 32, 12, [10, 10, 10, 10, 10, 12]],
    ['a tablet at "100"', '100', true, 100.5, 48, 18, [10, 10.5, 12, 13.5, 15, 18]],
    ['a tablet at "200"', '200', true, 201, 96, 36, [18, 21, 24, 27, 30, 36]],
    ['a phone at "50"', '50', false, 33.5, 16, 6, [10, 10, 10, 10, 10, 10]],
  ])('%s', (_case, scale, isTablet, square, emptyCell, badge, fonts) => {
    const s = getScaledStyles(scale, isTablet);
    expect([s.moduleScreenContainer.width, s.moduleScreenContainer.height]).toEqual([square, square]);
    expect(s.emptyCellContainer.height).toBe(emptyCell);
    expect(s.slotNumberContainer.width).toBe(badge);
    // These three stay the same at every tested scale.
    expect([
      s.slotNumberContainer.borderRadius,
      s.emptyCellContainer.borderWidth,
      s.cmPairingSpinnerContainer.paddingRight,
    ]).toEqual([24, 1, 8]);
    expect(
      [s.fontSize12, s.fontSize14, s.fontSize16, s.fontSize18, s.fontSize20, s.fontSize24].map(
        (style) => style.fontSize,
      ),
    ).toEqual(fonts);
  });

  it('draws the card at the scale of its own size: a small card on a phone is 67 wide', () => {
    draw({ size: SizesEnum.SMALL });
    // The display is the card's first child, ahead of the optional controls.
    const display = screen.getByTestId('companion-module').firstElementChild as HTMLElement;
    expect(display.style.width).toBe('67px');
  });
});
