/*
 * Draws the form view from plain props, with no store, and checks which rows appear and which
 * callbacks fire. A helper fills in a complete set of props with mock callbacks and returns them,
 * so a test overrides only what it is about and then inspects the mocks. Choices never change the
 * drawn values here, because nothing feeds a callback's result back into the props.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { renderView } from '@/test/renderView';
import { button, press, rowInput, typeInto } from '@/test/screenHarness';

import { AddNewPanelView, type AddNewPanelViewProps } from './AddNewPanelView';

/**
 * The view opens a sheet through its ref, so each sheet needs a ref of its own; a shared one would
 * end up pointing at the sheet mounted last.
 */
const sheet = () => createRef<RNBottomSheetModalActions>();

/**
 * Overrides are spread last and so replace the defaults. The returned props are the very objects
 * rendered, which lets a test assert on their mocks.
 */
async function draw(fields: Partial<AddNewPanelViewProps> = {}) {
  const props: AddNewPanelViewProps = {
    headerTitle: 'Edit Panel',
    exitButton: null,
    isPdu: false,
    hierarchy: 'Main Distribution Panel',
    panelName: 'Main',
    nameError: undefined,
    feedSize: 200,
    phases: 2,
    controllers: [{ id: 'PBC-1', name: 'Kitchen bridge', ticked: true }],
    spaces: 40,
    columns: 'Dual',
    location: 'Garage',
    backup: { name: 'None' },
    backupOptions: [{ name: 'None' }],
    panelType: 'Square D',
    isDoneDisabled: false,
    sheets: { controllers: sheet(), columns: sheet(), backup: sheet(), type: sheet() },
    feedSheet: null,
    locationSheet: null,
    onChangeName: vi.fn(),
    onBlurName: vi.fn(),
    onOpenFeed: vi.fn(),
    onOpenLocation: vi.fn(),
    onToggleController: vi.fn(),
    onApplyControllers: vi.fn(),
    onChangeSpaces: vi.fn(),
    onSelectColumns: vi.fn(),
    onSelectBackup: vi.fn(),
    onSelectPanelType: vi.fn(),
    onBack: vi.fn(),
    onDone: vi.fn(),
    ...fields,
  };
  await renderView(<AddNewPanelView {...props} />);
  return props;
}

/**
 * Picks the last match, so that a choice in a sheet wins over the same text in a form row drawn
 * before it.
 */
const tap = (text: string) => act(async () => void fireEvent.click(screen.getAllByText(text).at(-1)!));
const PANEL_ONLY = ['Panel Hierarchy', 'Main Breaker (Feed)', 'Phase Type', 'Panel Spaces', 'Breaker Panel Columns'];

describe('the panel form, drawn from its props', () => {
  it('draws a PDU without the rows of a panel', async () => {
    await draw({ isPdu: true });
    // The title is passed as the message, so a failure names the row. Matching is on the whole
    // text, so a sheet title such as Set Breaker Panel Columns does not count as the row.
    for (const title of PANEL_ONLY) expect(screen.queryByText(title), title).toBeNull();
    for (const title of ['Controllers', 'Location']) expect(screen.getByText(title)).toBeTruthy();
  });

  it('asks for a feed size that is missing, and hands on the presses of the rows it does not open itself', async () => {
    // Without a feed size the row reads Select in place of an amperage.
    const props = await draw({ feedSize: null });
    expect(screen.getByText('Select')).toBeTruthy();
    await tap('Main Breaker (Feed)');
    expect(props.onOpenFeed).toHaveBeenCalledTimes(1);
    await tap('Location');
    expect(props.onOpenLocation).toHaveBeenCalledTimes(1);
    // The callback gets the text 42, not a number; turning it into one is left to the owner of the
    // props.
    await typeInto(rowInput('Panel Spaces'), '42');
    expect(props.onChangeSpaces).toHaveBeenLastCalledWith('42');
  });

  it('hands on a choice from the columns and panel type sheets', async () => {
    const props = await draw();
    await tap('Breaker Panel Columns');
    await tap('Single');
    expect(props.onSelectColumns).toHaveBeenCalledWith('Single');
    await tap('Panel Type');
    await tap('Murray, Rock Solid Load Center');
    expect(props.onSelectPanelType).toHaveBeenCalledWith('Murray, Rock Solid Load Center');
  });

  it('saves on Done only while it is offered, and goes back on Back', async () => {
    const props = await draw({ isDoneDisabled: true });
    // The press is made on purpose while Done is disabled, to show that it does not reach onDone.
    await press('Done');
    expect(props.onDone).not.toHaveBeenCalled();
    await press('Back');
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  it("shows a wizard's exit in place of the back arrow", async () => {
    await draw({ exitButton: <Text>Exit</Text> });
    expect(screen.getByText('Exit')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(button('Done')).toBeTruthy();
  });
});
