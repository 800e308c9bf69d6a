/*
 * Tests the steps that create a home, from its name through its picture to the entry into it, and
 * the profile step beside them. Most tests start a kit with a real store, register the answers to
 * the requests they expect, render one screen and then check the actions sent, the navigation
 * calls and the files on disk. Answers and replaced ports have to be in place before the press
 * that needs them. The batching, row and tile size rules are also checked directly, without a
 * screen.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { loginSuccess } from '@/store/auth/actions';
import { ActionTypes as AUTH } from '@/store/auth/types';
import { addHomeSuccess, changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { ActionTypes as HOMES } from '@/store/homes/types';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { button, fieldUnder, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { ChoosePhoto } from './ChoosePhoto';
import { CreateHomeName } from './CreateHomeName';
import { CreateHomeSuccess } from './CreateHomeSuccess';
import { CustomizeHome } from './CustomizeHome';
import { imageTileSize } from './imageGridLayout';
import { ProfileDetails } from './ProfileDetails';
import { useImageBatches } from './useImageBatches';
import { useImagesAsRows } from './useImagesAsRows';

const NEW_HOME = { id: 'new-home', name: 'Lake House', imagePath: '', lastModified: '1970-01-01T00:00:00.000Z' };

/** Answers the add-home request the way its task does: the stored record, then the success callback. */
function answerAddHome(kit: KitStore) {
  // The record goes into the store before the callback runs, so a screen that selects the new home
  // in its callback finds it in the list.
  kit.answer(HOMES.ADD_HOME, (action) => {
    // Fields of the request win over those of `NEW_HOME`. The requests checked below carry just a
    // name and a picture path, so the id stays 'new-home', which the selection check relies on.
    const record = { ...NEW_HOME, ...(action.payload as Partial<HomeRecord>) };
    kit.store.dispatch(addHomeSuccess(record));
    action.callbacks?.onSuccess?.(record);
  });
}

// Runs after a failed test too, so that fake time cannot leak into a later test, where `waitFor`
// needs the real clock.
afterEach(() => vi.useRealTimers());

describe('the name step', () => {
  // Blanks at the ends are cut from the name that is passed on. 32 characters is the longest name
  // accepted; the next test takes 33.
  it.each([
    ['  Lake House  ', 'Lake House'],
    ['x'.repeat(32), 'x'.repeat(32)],
    ["Ada's Cabin", "Ada's Cabin"],
  ])('takes %j on to the picture step as %j', async (typed, sent) => {
    const { navigation } = await renderScreen(CreateHomeName);
    await typeInto(fieldUnder('Name'), typed);
    expect(screen.queryByText(/This field is invalid/)).toBeNull();
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith('CustomizeHome', { homeName: sent });
  });

  // One case for each ground of refusal: one character too many, a curly apostrophe (the straight
  // one is accepted above), a hyphen, an accented letter, and blanks alone. Blanks count as an
  // error, while the untouched field below shows none.
  it.each(['x'.repeat(33), 'Ada’s Cabin', 'Lake-House', 'Château', '   '])(
    'refuses %j with the form text and keeps "Next" disabled',
    async (typed) => {
      await renderScreen(CreateHomeName);
      await typeInto(fieldUnder('Name'), typed);
      expect(screen.getByText('This field is invalid')).toBeTruthy();
      // The form's own text alone: no rule of the app's under it.
      expect(screen.queryByText(/^Letters, digits/)).toBeNull();
      expect(button('Next').disabled).toBe(true);
    },
  );

  it('shows no error for an empty name, and "Next" stays disabled', async () => {
    await renderScreen(CreateHomeName);
    expect(screen.queryByText(/This field is invalid/)).toBeNull();
    expect(button('Next').disabled).toBe(true);
  });
});

describe('the picture step', () => {
  it('creates the home with a default picture copied under a new name, leaves the old home and selects the new', async () => {
    const kit = await startKitStore();
    // An old home has to be selected first, or there would be none to leave when the new one is
    // made.
    kit.store.dispatch(setHomes([{ ...NEW_HOME, id: 'old' }]));
    kit.store.dispatch(changeSelectedHome('old'));
    answerAddHome(kit);
    const { navigation, ofType } = await renderScreen(CustomizeHome, { kit, params: { homeName: 'Lake House' } });
    await press('Next');
    // The picture is copied before the request is sent, and that copy is asynchronous, so the
    // action may come only after the press has returned.
    await waitFor(() => expect(ofType(HOMES.ADD_HOME)).toHaveLength(1));
    const { name, imagePath } = ofType(HOMES.ADD_HOME)[0]!.payload as { name: string; imagePath: string };
    expect(name).toBe('Lake House');
    // The new name is a random version 4 UUID, so only its form can be checked: the third group
    // starts with 4 and the fourth with 8, 9, a or b.
    expect(imagePath).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
    // The action carries a bare file name; the file itself lies in the documents folder.
    expect(existsSync(path.join(kit.node.dir, 'documents', imagePath))).toBe(true);
    expect(ofType(HOMES.CLEAR_HOME)).toHaveLength(1);
    expect(kit.store.getState().homes.selectedHome).toBe('new-home');
    expect(navigation.navigate).toHaveBeenCalledWith('CreateHomeSuccess');
  });

  it('reports a picture that cannot be copied and adds no home', async () => {
    const kit = await startKitStore();
    // Replaced before the press, so the copy of the default picture rejects.
    kit.node.ports.fileTransfer.copyPackagedAsset = async () => {
      throw new Error('disk full');
    };
    const { ofType } = await renderScreen(CustomizeHome, { kit, params: { homeName: 'Lake House' } });
    await press('Next');
    // Waiting for the report comes first: a check for no request made straight after the press
    // could pass before the copy had even failed.
    await waitFor(() => expect(kit.node.crashReport.messages.map((m) => m.message)).toContain('disk full'));
    expect(ofType(HOMES.ADD_HOME)).toHaveLength(0);
  });
});

describe('the home-created screen', () => {
  it('stays one second, then leaves only the start and the list behind and enters the new home', async () => {
    // Has to precede the rendering, so that the timer the screen starts is a fake one.
    vi.useFakeTimers();
    const kit = await startKitStore();
    kit.store.dispatch(setHomes([NEW_HOME]));
    kit.store.dispatch(changeSelectedHome('new-home'));
    const { navigation } = await renderScreen(CreateHomeSuccess, { kit });
    expect(screen.getByText('Home Created')).toBeTruthy();
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    act(() => void vi.advanceTimersByTime(999));
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    // Index 1 makes the list the current route with the start beneath it, so no step of the
    // creation remains to go back to.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'Initial' }, { name: 'HomesList' }],
    });
    // No network reported yet: the road begins with the Wi-Fi step.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'DeviceScene', params: { screen: 'EnableWifi' } } }),
    );
  });
});

describe('the profile step', () => {
  // Without an argument `phone` is undefined, the case of a user who never gave a number.
  async function profileKit(phone?: string) {
    const kit = await startKitStore();
    const user = { id: 'u', firstName: 'Ada', lastName: 'Byron', company: 'Lovelace', email: 'a@b.c', phone };
    kit.store.dispatch(loginSuccess({ user: { ...user, authorized: true }, token: 't', secretKey: 's' }));
    return kit;
  }

  it('starts without the business name, refuses one that is too long, and sends no phone as ""', async () => {
    const kit = await profileKit();
    kit.answer(AUTH.UPDATE_USER_INFO, (action) => action.callbacks?.onSuccess?.());
    const { navigation, ofType } = await renderScreen(ProfileDetails, { kit });
    // The user in the store does have a company, yet the field starts empty and must be filled in
    // before saving.
    expect(fieldUnder('Business Name').value).toBe('');
    expect(button('Save').disabled).toBe(true);
    // 256 is one over the limit; the 255 typed next is the longest name accepted.
    await typeInto(fieldUnder('Business Name'), 'x'.repeat(256));
    expect(screen.getByText('This field is too long')).toBeTruthy();
    await typeInto(fieldUnder('Business Name'), 'x'.repeat(255));
    await waitFor(() => expect(button('Save').disabled).toBe(false));
    await press('Save');
    // The names come from the signed-in user, since the test types only the business name.
    expect(ofType(AUTH.UPDATE_USER_INFO)[0]!.payload).toEqual({
      firstName: 'Ada',
      lastName: 'Byron',
      company: 'x'.repeat(255),
      phone: '',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('HomesList');
  });

  it('sends a kept phone number with its calling code', async () => {
    // No answer is registered here, because only the request that goes out is checked.
    const { ofType } = await renderScreen(ProfileDetails, { kit: await profileKit('+14155550123') });
    await typeInto(fieldUnder('Business Name'), 'Lovelace');
    await waitFor(() => expect(button('Save').disabled).toBe(false));
    await press('Save');
    expect((ofType(AUTH.UPDATE_USER_INFO)[0]!.payload as { phone: string }).phone).toBe('+14155550123');
  });
});

describe('the picture choice', () => {
  // A function rather than a constant, so that each use finds the tiles on the screen at that
  // moment.
  const tiles = () => screen.getAllByTestId('image-grid-tile');

  it('shows three pictures, and three more only once all of the three before have loaded', async () => {
    const pictures = Array.from({ length: 8 }, (_, i) => i);
    const { result } = renderHook(() => useImageBatches(pictures));
    expect(result.current.cursor).toBe(3);
    // Two of the first three are not enough; the third, loaded below, moves the cursor on.
    act(() => [0, 1].forEach(result.current.didLoad));
    expect(result.current.cursor).toBe(3);
    act(() => result.current.didLoad(2));
    expect(result.current.cursor).toBe(6);
    act(() => [3, 4, 5].forEach(result.current.didLoad));
    // The last batch holds only pictures 6 and 7, and these two complete it. The cursor still
    // moves by a full three, to 12, past the eight pictures there are.
    act(() => [6, 7].forEach(result.current.didLoad));
    expect(result.current.cursor).toBe(12);
    // A picture that reports its load twice is not counted again.
    act(() => result.current.didLoad(7));
    expect(result.current.cursor).toBe(12);
    // Cursor 7 takes the first seven pictures, so the last row is short.
    const rows = renderHook(() => useImagesAsRows({ images: pictures, cursor: 7 })).result.current;
    expect(rows).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    // With no pictures the result is one empty row, not an empty list.
    expect(renderHook(() => useImagesAsRows({ images: [], cursor: 3 })).result.current).toEqual([[]]);
    // Nothing reports a load in this rendering, so the screen stays at its first batch.
    await renderScreen(ChoosePhoto);
    expect(tiles()).toHaveLength(3);
  });

  // The phone tile is taller than wide, 122 by about 178.9, and the tablet tile is square.
  // `toEqual` compares numbers exactly, which is why the height is written as a division and not
  // as a rounded figure.
  it.each([
    [390, false, { width: 122, height: 122 / 0.681818 }],
    [1024, true, { width: 248, height: 248 }],
  ])('sizes a tile for a window %d wide (tablet %s)', (windowWidth, isTablet, size) => {
    expect(imageTileSize(windowWidth, isTablet)).toEqual(size);
  });

  // The default parameters are those of creating a home; the settings test passes its own to take
  // the other road.
  async function choosing(params: object = { homeName: 'Lake House' }) {
    const kit = await startKitStore();
    answerAddHome(kit);
    const view = await renderScreen(ChoosePhoto, { kit, params });
    return { ...view, camera: kit.node.camera };
  }

  it('crops the chosen packaged picture and creates the home with the cropped file', async () => {
    const { navigation, ofType, camera, node } = await choosing();
    expect(button('Next').disabled).toBe(true);
    // The second tile is 'abstract_image_02.png', the file the cropper is asked to open below.
    await act(async () => void fireEvent.click(tiles()[1]!));
    expect(button('Next').disabled).toBe(false);

    // Cancelling the cropper leaves the choice as it was.
    await press('Next');
    // The square is on screen while work is going on, so its absence shows that the cancelled
    // attempt has ended and "Next" can be pressed again.
    await waitFor(() => expect(screen.queryByTestId('splash-square')).toBeNull());
    expect(camera.requests[0]).toEqual({
      kind: 'cropper',
      path: `file://${node.dir}/caches/abstract_image_02.png`,
      size: { width: 375, height: 250 },
    });
    expect(button('Next').disabled).toBe(false);

    const cropped = `file://${node.dir}/caches/cropped-1.jpg`;
    // The cropper's result has to exist on disk, because the screen brings it into the documents
    // folder. An uncropped copy will do, as only its name is checked.
    await node.ports.fileTransfer.copy(`file://${node.dir}/caches/abstract_image_02.png`, cropped);
    camera.answer(cropped);
    await press('Next');
    await waitFor(() => expect(ofType(HOMES.ADD_HOME)).toHaveLength(1));
    // A cropped file keeps its own name, unlike the default picture, which gets a new one.
    expect(ofType(HOMES.ADD_HOME)[0]!.payload).toEqual({ name: 'Lake House', imagePath: 'cropped-1.jpg' });
    expect(readdirSync(path.join(node.dir, 'documents'))).toContain('cropped-1.jpg');
    expect(navigation.navigate).toHaveBeenCalledWith('CreateHomeSuccess', {});
  });

  it('ends the work when a picture cannot be copied, and adds no home', async () => {
    const { ofType, node } = await choosing();
    node.ports.fileTransfer.copyPackagedAsset = async () => {
      throw new Error('disk full');
    };
    await act(async () => void fireEvent.click(tiles()[0]!));
    await press('Next');
    // The busy square has to go away after a failure as well, or the user would be stuck behind
    // it.
    await waitFor(() => expect(screen.queryByTestId('splash-square')).toBeNull());
    expect(ofType(HOMES.ADD_HOME)).toHaveLength(0);
  });

  it.each([
    ['Take Photo', 'cameraPermission', 'Please enable camera permission in phone settings for us.'],
    ['Use Existing Photo', 'libraryPermission', 'Please enable photo permission in phone settings for us.'],
  ] as const)('"%s" without its permission says so', async (source, reason, text) => {
    const { camera } = await choosing();
    // The reason is answered in the place where other tests give the path of a picture.
    camera.answer(reason);
    await act(async () => void fireEvent.click(screen.getByLabelText('Add Photo')));
    await press(source);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    showAlerts();
    expect(screen.getByText('Permissions')).toBeTruthy();
    expect(screen.queryByTestId('splash-square')).toBeNull();
  });

  it('on the settings road replaces the picture of the home and returns at once', async () => {
    // These parameters name an existing home, so the picture is replaced in it and no home is
    // added.
    const { navigation, ofType, camera, node } = await choosing({ isInitialHomeSetup: false, homeId: 'h-1' });
    const picked = `file://${node.dir}/caches/picked.jpg`;
    await node.ports.fileTransfer.writeBase64(picked, 'AAAA');
    camera.answer(picked);
    await act(async () => void fireEvent.click(screen.getByLabelText('Add Photo')));
    await press('Use Existing Photo');
    // Choosing the picture is enough here: "Next" is never pressed.
    await waitFor(() => expect(ofType(HOMES.REPLACE_HOME_IMAGE)).toHaveLength(1));
    expect(ofType(HOMES.REPLACE_HOME_IMAGE)[0]!.payload).toEqual({ id: 'h-1', imagePath: 'picked.jpg' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
