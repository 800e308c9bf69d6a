/*
 * Tests the menu builder as a plain function, without rendering: facts go in, and the rows come
 * out with their titles, texts and press handlers. A mock replaces navigation, so a press is
 * checked by the route and params it passes on.
 */
import { describe, expect, it, vi } from 'vitest';

import { ROUTES } from '@/constants';

import { settingsMenuEntries, type SettingsMenuFacts } from './settingsMenu';

const HOME: SettingsMenuFacts = { selectedHomeId: 'home-1', homeName: 'Lake House', isUpdateBadgeShown: false };
const row = (facts: SettingsMenuFacts, title: string) =>
  settingsMenuEntries(facts, vi.fn()).find((e) => e.title === title);

describe('the settings menu rows', () => {
  it('holds the account rows alone without a selected home, and all eight with one', () => {
    const titles = (facts: SettingsMenuFacts) => settingsMenuEntries(facts, vi.fn()).map((entry) => entry.title);
    expect(titles({ selectedHomeId: '', isUpdateBadgeShown: true })).toEqual(['Profile Settings', 'About']);
    expect(titles(HOME)).toEqual([
      'Profile Settings',
      'About',
      'Update Software',
      'Provision Devices To Wi-Fi',
      'Devices on Network',
      'Lake House',
      'Host',
      'Rooms & Circuits',
    ]);
    // Rows without a separator title yield an empty array, which flatMap drops, leaving the two
    // section headings in order.
    const sections = settingsMenuEntries(HOME, vi.fn()).flatMap((entry) => entry.separatorTitle ?? []);
    expect(sections).toEqual(['General', 'Home']);
  });

  it('opens the home row on the home by its id even without a name, and the hosts list not selectable', () => {
    const open = vi.fn();
    // An empty name falls back to the title "Home", while the id still comes from selectedHomeId.
    const entries = settingsMenuEntries({ ...HOME, homeName: '' }, open);
    entries.find((entry) => entry.title === 'Home')!.onPress!();
    entries.find((entry) => entry.title === 'Host')!.onPress!();
    expect(open.mock.calls).toEqual([
      [ROUTES.AccountSettings.EditHome, { id: 'home-1' }],
      [ROUTES.AccountSettings.HostsList, { isSelectableMode: false }],
    ]);
    expect(row(HOME, 'Host')!.descriptionRightSide).toBeUndefined();
    expect(row({ ...HOME, primaryHostName: 'Garage host' }, 'Host')!.descriptionRightSide).toBe('Garage host');
  });

  // Progress shows just for a running state: "Available" at 40 gives its title, a space and no
  // percentage. "Idle" has an empty title, so the joining space alone remains. Without the badge
  // the text is undefined, even at 80.
  it.each([
    [true, 'Downloading', 40, 'Downloading 40%'],
    [true, 'Available', 40, 'Ready to install '],
    [true, 'Idle', 0, ' '],
    [false, 'Installing', 80, undefined],
  ])('with the badge %s and the host %s at %d, "Update Software" reads "%s"', (badge, state, progress, text) => {
    const entry = row(
      { ...HOME, isUpdateBadgeShown: badge, hostOtaState: state, hostOtaProgress: progress },
      'Update Software',
    );
    expect(entry!.descriptionRightSide).toBe(text);
    expect(entry!.redDotVisible).toBe(badge);
  });
});
