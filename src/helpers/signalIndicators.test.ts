/*
 * Feeds a table of readings through getInterfaceIndicatorsForSignalStrength and compares the whole
 * result, so a row pins the word and colour as well as whether a picture and a percentage are
 * given. The rows run from a disabled interface through absent readings and then down the levels.
 */
import { describe, expect, it } from 'vitest';

import { COLORS } from '@/constants';

import { getInterfaceIndicatorsForSignalStrength } from './signalIndicators';

describe('signal level of an interface', () => {
  // A level's lower limit is exclusive and is compared after the fraction is cut: 90 is not above
  // 90 and reads Good, 25.9 becomes 25 and reads Weak. The number 0 is falsy and stops at "No
  // data", while the text '0' is truthy, is parsed to 0 and reads "No Signal".
  it.each([
    // strength, disabled, word, colour, level of the picture, percent
    [80, true, 'Disabled', COLORS.SYSTEM_GRAY_DARK, undefined, undefined],
    [undefined, false, 'No data', COLORS.SYSTEM_GRAY_DARK, undefined, undefined],
    ['', false, 'No data', COLORS.SYSTEM_GRAY_DARK, undefined, undefined],
    [null, false, 'No data', COLORS.SYSTEM_GRAY_DARK, undefined, undefined],
    [false, false, 'No data', COLORS.SYSTEM_GRAY_DARK, undefined, undefined],
    // The host's values stand at 0 until it reports and after its socket closes: 0 is no reading.
    [0, false, 'No data', COLORS.SYSTEM_GRAY_DARK, undefined, undefined],
    [150, false, 'Excellent', COLORS.GREEN_2, 'strong', 100],
    [100, false, 'Excellent', COLORS.GREEN_2, 'strong', 100],
    [91, false, 'Excellent', COLORS.GREEN_2, 'strong', 91],
    [90, false, 'Good', COLORS.GREEN_2, 'good', 90],
    [72.9, false, 'Good', COLORS.GREEN_2, 'good', 72],
    ['72.9', false, 'Good', COLORS.GREEN_2, 'good', 72],
    ['61dB', false, 'Good', COLORS.GREEN_2, 'good', 61],
    ['46', false, 'Good', COLORS.GREEN_2, 'good', 46],
    [45, false, 'Fair', COLORS.YELLOW_DARKER, 'fair', 45],
    [26, false, 'Fair', COLORS.YELLOW_DARKER, 'fair', 26],
    [25.9, false, 'Weak', COLORS.RED, 'weak', 25],
    [1, false, 'Weak', COLORS.RED, 'weak', 1],
    ['0', false, 'No Signal', COLORS.RED, 'none', 0],
    [-20, false, 'No Signal', COLORS.RED, 'none', 0],
    ['n/a', false, 'No Signal', COLORS.RED, 'none', 0],
  ])('%s (disabled %s) reads %s', (strength, disabled, word, colour, level, percent) => {
    // The connection type has to be passed here, because it defaults to 'cellular' and the
    // expected picture carries 'wifi'.
    const indicators = getInterfaceIndicatorsForSignalStrength(strength, 'wifi', disabled);
    // The percentage is tested against undefined, not for truthiness: the "No Signal" rows expect
    // a real 0.
    expect(indicators).toEqual({
      textSignalStrength: word,
      textColor: colour,
      ...(level ? { imageSignalStrength: { connectionType: 'wifi', level } } : {}),
      ...(percent === undefined ? {} : { signal: percent }),
    });
  });
});
