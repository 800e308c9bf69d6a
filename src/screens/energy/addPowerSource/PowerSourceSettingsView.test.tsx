/*
 * Draws the settings view on its own from a plain set of props, so no store, route or binding
 * takes part. Each test calls draw, acts on the rendered rows, sheet or buttons, and then checks
 * which callback ran and with what. The callbacks are spies that change nothing, so the view keeps
 * showing the props it was first given. That is why a typed value reaches a callback but never
 * comes back into the field.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { PowerSourceSetting } from '@/helpers/powerSourceProfiles';
import { renderView } from '@/test/renderView';

import {
  type PowerSourceSettingRow,
  PowerSourceSettingsView,
  type PowerSourceSettingsViewProps,
} from './PowerSourceSettingsView';

/**
 * Builds a drawable row from a bare entry, deriving key, label and text from it. The given fields
 * are spread last and so win over these defaults: row('text', level) shows 'High' under 'ATS Logic
 * Level', without an error or a test button.
 */
const row = (
  kind: PowerSourceSettingRow['kind'],
  entry: PowerSourceSetting,
  fields: Partial<PowerSourceSettingRow> = {},
): PowerSourceSettingRow => ({
  entry,
  key: entry.key ?? '',
  label: entry.name ?? '',
  kind,
  isDisabled: false,
  isError: false,
  errorMessage: '',
  textValue: String(entry.value ?? ''),
  showsTest: false,
  ...fields,
});

const master = { key: 'master', name: 'Master', uiType: 'control_connection', value: '' };
const level = { key: 'atsLogicLevel', name: 'ATS Logic Level', presetValues: ['Not Used', 'High'], value: 'High' };
const password = { key: 'TeslaPassword', name: 'Password', type: 'string', value: '' };
const PORT = { type: 'RS485-1', deviceUID: 'HOST', value: '1', name: 'Serial port 1' };

/**
 * Makes new spies on each call, so call counts don't carry over between tests. The overrides come
 * last, and the props are returned because the tests read the spies from them.
 */
async function draw(fields: Partial<PowerSourceSettingsViewProps> = {}) {
  const props: PowerSourceSettingsViewProps = {
    title: undefined,
    subtitle: '3. Configure the power source settings.',
    exitButton: null,
    name: 'Powerwall',
    isNameInvalid: false,
    rows: [
      row('text', master, { isError: true, errorMessage: 'Select a connector' }),
      row('text', level),
      row('input', password),
    ],
    isLoading: false,
    isNextDisabled: false,
    isNextLoading: false,
    sheet: null,
    onChangeName: vi.fn(),
    onChangeRow: vi.fn(),
    onEndRow: vi.fn(),
    onToggleRow: vi.fn(),
    onPressRow: vi.fn(),
    onTestGateway: vi.fn(),
    onChooseConnector: vi.fn(),
    onChoosePreset: vi.fn(),
    onCloseSheet: vi.fn(),
    onNext: vi.fn(),
    onBack: vi.fn(),
    ...fields,
  };
  await renderView(<PowerSourceSettingsView {...props} />);
  return props;
}

/**
 * The async act lets state updates that follow the press settle before the next expectation; void
 * drops the boolean that fireEvent returns.
 */
const click = (node: Element) => act(async () => void fireEvent.click(node));
/**
 * Takes the last match, since the same words may be drawn more than once. A text that is absent
 * throws here instead of passing an undefined node on to the press.
 */
const pressable = (text: string) => screen.getAllByText(text, { exact: true }).at(-1)!;

describe('the power source settings, drawn from their props', () => {
  it('hands on a press of a connection or preset row with its entry, and shows its error', async () => {
    const props = await draw();
    expect(screen.getByText('Select a connector')).toBeTruthy();
    await click(pressable('Master'));
    expect(props.onPressRow).toHaveBeenLastCalledWith(master);
    await click(pressable('ATS Logic Level'));
    expect(props.onPressRow).toHaveBeenLastCalledWith(level);
  });

  it('hands on a connector chosen from its sheet', async () => {
    const props = await draw({ sheet: { kind: 'connection', options: [PORT] } });
    expect(screen.getByText('Select controller connector')).toBeTruthy();
    await click(pressable('Serial port 1'));
    expect(props.onChooseConnector).toHaveBeenCalledWith(PORT);
  });

  it('hands on a preset chosen from its sheet', async () => {
    const props = await draw({
      sheet: { kind: 'preset', name: 'ATS Logic Level', presets: level.presetValues, value: level.value },
    });
    expect(screen.getByText('Select ATS Logic Level')).toBeTruthy();
    await click(pressable('Not Used'));
    expect(props.onChoosePreset).toHaveBeenCalledWith('Not Used');
  });

  it('offers the credentials test only on the row that shows it', async () => {
    await draw();
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.queryByText('Test')).toBeNull();
  });

  it('tests the credentials, types into a row and ends its editing', async () => {
    const props = await draw({ rows: [row('input', password, { showsTest: true })] });
    await click(pressable('Test'));
    expect(props.onTestGateway).toHaveBeenCalledTimes(1);
    // Password inputs have no textbox role to search by, so the field is found by its empty value
    // and then by its type.
    const input = screen.getAllByDisplayValue('').find((node) => node.getAttribute('type') === 'password')!;
    await act(async () => void fireEvent.change(input, { target: { value: 'secret' } }));
    expect(props.onChangeRow).toHaveBeenCalledWith('TeslaPassword', 'secret');
    await act(async () => void fireEvent.blur(input));
    // The text is still '' and not 'secret', because ending the edit reports the entry's value as
    // last drawn, and the spy never fed the typed text back.
    expect(props.onEndRow).toHaveBeenCalledWith(password, '');
  });

  it('goes Next only while it is offered, and Back always', async () => {
    const props = await draw({ isNextDisabled: true });
    await click(pressable('Next'));
    expect(props.onNext).not.toHaveBeenCalled();
    await click(pressable('Back'));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });
});
