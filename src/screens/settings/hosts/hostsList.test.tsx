/*
 * Runs the hosts list against a real store with one selected home and two discovered hosts, one of
 * them the home's primary. In its plain mode a press on a card opens that host's settings. With
 * isSelectableMode a press checks the card, and Save writes the checked host into the home. The
 * tests play the part of the write's outcome themselves, by answering the UPDATE_HOME action with
 * its success or error callback.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { endModalFades } from '@/test/modalFade';
import { mountScreen } from '@/test/mountScreen';

import { HostsList } from './HostsList';

const PRIMARY = { mac: 'A0B1C2D3E4F50110', ip: '10.0.0.2', name: 'Garage Host', mn: 'Host V2', sw: '4.2.0' };
/**
 * Has neither mn nor sw, which the first test uses to check what a card shows without them.
 */
const OTHER = { mac: 'A0B1C2D3E4F6FFFF', ip: '10.0.0.3', name: 'Attic Host' };
let kit: KitStore;

beforeEach(async () => {
  kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'Lake', imagePath: '', lastModified: '', primaryHost: PRIMARY.mac }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  // The primary host is reported last, so a list that only kept the order of discovery would fail
  // the order test.
  kit.store.dispatch(discoverBonjourHostsSuccess([OTHER, PRIMARY]));
});

/**
 * Climbs from the name to the nearest focusable ancestor, the element that takes the press.
 */
const card = (name: string) => screen.getByText(name).closest('[tabindex]') as HTMLElement;
/** The card with its footer line. */
const cardText = (name: string) => card(name).parentElement?.textContent;
const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe('the hosts list', () => {
  it('lists the primary host first, then the others, and opens a host’s settings', async () => {
    const { navigation } = await mountScreen(HostsList, { kit });
    // The anchored pattern matches only elements whose whole text is one of these words, and they
    // come in page order, so headings and cards are checked in one sequence.
    const order = screen.getAllByText(/^(Primary|Ignored|Garage Host|Attic Host)$/).map((n) => n.textContent);
    expect(order).toEqual(['Primary', 'Garage Host', 'Ignored', 'Attic Host']);
    // A host without model name or known model, and without software, shows so.
    expect(within(card('Attic Host')).getByText('undefined')).toBeTruthy();
    expect(cardText('Attic Host')).not.toContain('Software');
    expect(cardText('Garage Host')).toContain('Software: 4.2.0');

    fireEvent.click(card('Attic Host'));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.AccountSettings.HostSettings, { mac: OTHER.mac });
  });

  it('lists every host as ignored when the primary host was not found', async () => {
    // Has to replace the report from beforeEach: getByText below throws if more than one "Ignored"
    // is on the page.
    kit.store.dispatch(discoverBonjourHostsSuccess([OTHER]));
    await mountScreen(HostsList, { kit });
    expect(screen.queryByText('Primary')).toBeNull();
    expect(screen.getByText('Ignored')).toBeTruthy();
  });

  it('saves another primary host and goes back once the home is written', async () => {
    const { navigation } = await mountScreen(HostsList, { kit, params: { isSelectableMode: true } });
    expect(screen.getByText('Change Primary Host')).toBeTruthy();
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');

    // Checking the host that is already primary changes nothing, so Save stays disabled.
    fireEvent.click(card('Garage Host'));
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(card('Attic Host'));
    // The answer is set up before the press, because the press is what dispatches the write.
    kit.answer(HomesTypes.UPDATE_HOME, (action) => action.callbacks?.onSuccess?.());
    await act(async () => fireEvent.click(saveButton()));
    // One write only, with the home's id and the one field that changes.
    expect(kit.ofType(HomesTypes.UPDATE_HOME).map((a) => a.payload)).toEqual([{ id: 'h1', primaryHost: OTHER.mac }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays with the choice and says so when the home could not be written', async () => {
    const { navigation } = await mountScreen(HostsList, { kit, params: { isSelectableMode: true } });
    fireEvent.click(card('Attic Host'));
    kit.answer(HomesTypes.UPDATE_HOME, (action) => action.callbacks?.onError?.('SQLITE_BUSY: database is locked'));
    await act(async () => fireEvent.click(saveButton()));
    act(() => endModalFades());
    expect(screen.getByText('The primary host was not saved')).toBeTruthy();
    expect(screen.getByText('SQLITE_BUSY: database is locked')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Save is still enabled, so Attic Host is still checked and the write can be tried again.
    expect(saveButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('opens the settings of the checked host when its card is pressed again', async () => {
    const { navigation } = await mountScreen(HostsList, { kit, params: { isSelectableMode: true } });
    // In this mode the first press only checks the card; the second one navigates.
    fireEvent.click(card('Attic Host'));
    fireEvent.click(card('Attic Host'));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.AccountSettings.HostSettings, { mac: OTHER.mac });
  });
});
