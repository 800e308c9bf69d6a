/*
 * Tests the advanced settings screen against a real kit store, its file ports and a recorded share
 * sheet. Each test opens the screen through openAppConfig, works the controls as a user would, and
 * then reads the store, the files or the navigation calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { LOG_FILE_NAME } from '@/app/ground/logger';
import { ROUTES } from '@/constants';
import { loginSuccess } from '@/store/auth/actions';
import { ActionTypes as AUTH } from '@/store/auth/types';
import { putMockedDevicesSuccess } from '@/store/temp/actions';
import { startKitStore } from '@/test/kitStore';
import { button, fieldByLabel, press, renderScreen, typeInto } from '@/test/screenHarness';

import { AppConfig } from './AppConfig';

/**
 * Everything is put in place before rendering, because the form takes its starting values from the
 * store once, at mount.
 */
async function openAppConfig({ log }: { log?: string } = {}) {
  const kit = await startKitStore();
  kit.store.dispatch(putMockedDevicesSuccess());
  kit.store.dispatch(loginSuccess({ user: { id: 'u-1', email: 'ada@example.com', authorized: true } }));
  // Compared with undefined, so an empty text would still create a file; without the option no log
  // is written.
  if (log !== undefined) await kit.node.ports.files.writeText('documents', LOG_FILE_NAME, log);
  return renderScreen(AppConfig, { kit });
}
const checkbox = (text: string) => screen.getByRole('checkbox', { name: text });
/**
 * The async act lets promises and state updates started by the click settle before the next
 * expectation.
 */
const tick = (text: string) => act(async () => void fireEvent.click(checkbox(text)));

describe('AppConfig', () => {
  it('stores the immediate flags at once, leaving "Save" off', async () => {
    const { store } = await openAppConfig();
    expect(button('Save').disabled).toBe(true);
    await tick('Save logs to clipboard');
    await tick('Allow postponing quorin update');
    expect(store.getState().app.saveErrorLogsToClipBoard).toBe(true);
    expect(store.getState().temp.isPostponingQuorinUpdateEnabled).toBe(true);
    expect(checkbox('Save logs to clipboard').getAttribute('aria-checked')).toBe('true');
    expect(button('Save').disabled).toBe(true);
  });

  it('saves the time-outs only when both are given, then counts the form unchanged again', async () => {
    const { store } = await openAppConfig();
    // An emptied field counts as a change, so "Save" turns on, but the required rule stops the
    // submit and the stored 20000 stays.
    await typeInto(fieldByLabel('Fetch devices timeOut (ms)'), '');
    expect(button('Save').disabled).toBe(false);
    await press('Save');
    expect(store.getState().app.httpGetTimeOut).toBe(20000);

    await typeInto(fieldByLabel('Fetch devices timeOut (ms)'), '45000');
    await press('Save');
    expect(store.getState().app.httpGetTimeOut).toBe(45000);
    // The form is reset inside the asynchronous submit, so the button may turn off a little after
    // the press.
    await waitFor(() => expect(button('Save').disabled).toBe(true));
  });

  it("moves a mock host whose new uid is no host's to the controllers on Save", async () => {
    const { store } = await openAppConfig();
    const [firstHost] = Object.values(store.getState().temp.mockedHosts);
    // The entry has to be ticked first, as its UID field is disabled until then.
    await tick(firstHost!.label);
    const [uid] = screen.getAllByLabelText('UID', { exact: true }) as HTMLInputElement[];
    await typeInto(uid!, 'A0B1C2D3E4F50074');
    await press('Save');
    const { mockedHosts, mockedControllers } = store.getState().temp;
    expect(Object.values(mockedHosts).some((entry) => entry.id === firstHost!.id)).toBe(false);
    expect(mockedControllers.A0B1C2D3E4F50074).toMatchObject({ id: firstHost!.id, isEnabled: true });
  });

  it('asks the cloud to switch two-factor sign-in and opens the code screen with the client it used', async () => {
    const { ofType, navigation } = await openAppConfig();
    await tick('Enable / Disable 2 Fa');
    const [request] = ofType(AUTH.ENABLE_2FA);
    expect(screen.getByTestId('two-factor-switching')).toBeTruthy();
    // Calling the callback by hand plays the cloud's answer, which leaves time before it to see
    // the spinner.
    act(() => request!.callbacks!.onSuccess!('client-7'));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Home.CodeConfirm2Fa, { clientId: 'client-7' });
    expect(screen.queryByTestId('two-factor-switching')).toBeNull();
  });

  // 150,000 characters of one byte are 150,000 / 1024 = 146.48, shown as 146.5KB, and the file
  // stays. At 200,000 the file is deleted, and the empty line skips the text check.
  it.each([
    [150_000, 'File size is 146.5KB.', true],
    [200_000, '', false],
  ])('with a log of %d characters shows "%s" and keeps the file: %s', async (length, line, kept) => {
    const { node } = await openAppConfig({ log: 'x'.repeat(length) });
    // The file is read and, when too large, deleted on the real file system: a loaded machine takes a while.
    await waitFor(async () => expect(await node.ports.files.exists('documents', LOG_FILE_NAME)).toBe(kept));
    if (line) await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
  });

  it('shares the log file, and clearing it hides its size', async () => {
    const { node } = await openAppConfig({ log: 'one line' });
    // The 8 bytes of "one line" are 0.008KB, which rounds to 0.
    await waitFor(() => expect(screen.getByText('File size is 0KB.')).toBeTruthy());
    await press('Export log file');
    await waitFor(() => expect(node.share.shared).toHaveLength(1));
    expect(node.share.shared[0]).toMatchObject({ message: 'one line', subject: 'Log file', dialogTitle: 'Log file' });
    await press('Clear log file');
    // Without a file there is no size, and the sentence keeps its fixed words with nothing between
    // them.
    await waitFor(() => expect(screen.getByText('File size is .')).toBeTruthy());
  });
});
