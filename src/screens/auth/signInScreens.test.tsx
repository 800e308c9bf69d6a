/*
 * Renders four account screens against a kit store and checks what they dispatch and where they
 * navigate. No server answers here: a test presses its way to a dispatch, picks the captured
 * action by type with ofType, and calls that action's onSuccess or onError itself. The screen's
 * reaction then shows in the mocked navigation object, in the rendered text, or in an alert, which
 * is looked up after showAlerts. Tests that need a signed-in user or preset cloud addresses fill a
 * kit store first and pass it to renderScreen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { CLOUD_AUTH_ENVIRONMENTS, CLOUD_STORAGE_ENVIRONMENTS } from '@/constants/cloudEnvironments';
import { setVelmorAuthUrl, setVelmorJSONStorageUrl } from '@/store/app/actions';
import { loginSuccess } from '@/store/auth/actions';
import { ActionTypes as AUTH } from '@/store/auth/types';
import { startKitStore } from '@/test/kitStore';
import {
  button,
  fieldByLabel,
  fieldUnder,
  press,
  pressEnter,
  renderScreen,
  showAlerts,
  typeInto,
} from '@/test/screenHarness';

import { CodeConfirm2Fa } from './CodeConfirm2Fa';
import { CreateAccount } from './CreateAccount';
import { Login } from './Login';
import { ResetPassword } from './ResetPassword';

const field = fieldByLabel;
/**
 * The first Login test expects the message straight after this call, so typeInto has to leave the
 * field as well as fill it.
 */
const enter = (label: string, text: string) => typeInto(field(label), text);

describe('Login', () => {
  it.each([
    ['Email', 'a'.repeat(250) + '@b.com', 'This field is too long'],
    ['Email', 'someone@examplecom', 'This field is invalid'],
    ['Email', '', 'This field is required'],
    ['Password', '', 'This field is required'],
  ])('a %s of "%s" shows "%s" once the field loses focus, and keeps the button off', async (label, text, message) => {
    await renderScreen(Login);
    // Checked before typing, so the message found later must come from this entry and not from the
    // first render.
    expect(screen.queryByText(message)).toBeNull();
    await enter(label, text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('Log In').disabled).toBe(true);
  });

  it("submits with the password's done key only when every rule passes", async () => {
    const { ofType } = await renderScreen(Login);
    await enter('Email', 'not-an-address');
    await enter('Password', 'pw');
    // The done key does not go through the button, so a disabled button alone would not stop this
    // submit; the form's own rules have to.
    await pressEnter(field('Password'));
    expect(screen.getByText('This field is invalid')).toBeTruthy();
    expect(ofType(AUTH.LOGIN)).toEqual([]);

    await enter('Email', 'ada@example.com');
    // The form's validity settles some time after typing, so the enabled button is the sign that
    // the next key press can submit.
    await waitFor(() => expect(button('Log In').disabled).toBe(false));
    await pressEnter(field('Password'));
    // Comparing the whole list also proves that the refused attempt above added nothing: one valid
    // press, one payload.
    expect(ofType(AUTH.LOGIN).map((action) => action.payload)).toEqual([{ email: 'ada@example.com', password: 'pw' }]);
  });

  it('hands a two-factor account to the code screen, and reports a failure with a way to sign up', async () => {
    const { ofType, navigation } = await renderScreen(Login);
    await enter('Email', 'ada@example.com');
    await enter('Password', 'pw');
    await waitFor(() => expect(button('Log In').disabled).toBe(false));
    await press('Log In');
    // This one captured action is reused below to play several answers in turn, without logging in
    // again for each.
    const [first] = ofType(AUTH.LOGIN);
    act(() => first!.callbacks!.onSuccess!({ confirm2Fa: true, clientId: 'client-1' }));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Auth.CodeConfirm2Fa, {
      email: 'ada@example.com',
      password: 'pw',
      clientId: 'client-1',
    });
    // A code asked for without a client leaves the user here.
    navigation.navigate.mockClear();
    act(() => first!.callbacks!.onSuccess!({ confirm2Fa: true, clientId: '' }));
    // The mock was cleared just before, otherwise the earlier move to the code screen would still
    // be counted here.
    expect(navigation.navigate).not.toHaveBeenCalled();

    // An empty message makes the screen fall back to its own advice text; the last step of this
    // test sends a filled message and expects that text instead.
    act(() => first!.callbacks!.onError!({ message: '' }));
    showAlerts();
    expect(screen.getByText('Failed To Log In')).toBeTruthy();
    expect(
      screen.getByText(
        'Please make sure you have confirmed the account email address and entered credentials correctly.',
      ),
    ).toBeTruthy();
    await press('Create Account');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Auth.CreateAccount);
    showAlerts();
    // After the press the alert is gone as well, so it does not stay above the sign-up form.
    expect(screen.queryByText('Failed To Log In')).toBeNull();

    act(() => first!.callbacks!.onError!({ message: 'Incorrect email or password' }));
    showAlerts();
    expect(screen.getByText('Incorrect email or password')).toBeTruthy();
  });

  it('goes straight to the home scene when the stored user is already signed in', async () => {
    const kit = await startKitStore();
    // Dispatched before rendering, so the screen finds an authorized user in the store from its
    // first render.
    kit.store.dispatch(loginSuccess({ user: { id: 'u-1', email: 'ada@example.com', authorized: true } }));
    const { ofType, navigation } = await renderScreen(Login, { kit });
    await enter('Email', 'ada@example.com');
    await enter('Password', 'pw');
    await waitFor(() => expect(button('Log In').disabled).toBe(false));
    await press('Log In');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.App.HomeScene);
    // The form is valid and the button was pressed, so the missing login action shows that the
    // signed-in user is checked first.
    expect(ofType(AUTH.LOGIN)).toEqual([]);
  });

  it('opens the cloud picker at the fifth tap on the title, and stores a chosen pair only on "Set Environment"', async () => {
    const kit = await startKitStore();
    // Both addresses start on the same environment, which gives the picker a matching pair to show
    // as checked and the test a known value to compare with after Cancel.
    kit.store.dispatch(setVelmorJSONStorageUrl(CLOUD_STORAGE_ENVIRONMENTS.ALPHA));
    kit.store.dispatch(setVelmorAuthUrl(CLOUD_AUTH_ENVIRONMENTS.ALPHA));
    await renderScreen(Login, { kit });
    const tapTitle = (times: number) =>
      act(async () => {
        // The title and the submit button both read "Log In"; asking for the heading role keeps
        // these clicks off the button.
        for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('heading', { name: 'Log In' }));
      });
    const radio = (name: string) => screen.getByRole('radio', { name });
    // Reads the store anew at each call, so the same helper serves before and after a dispatch.
    const urls = () => {
      const { velmorJSONStorageUrl, velmorCloudAuthUrl } = kit.store.getState().app;
      return [velmorJSONStorageUrl, velmorCloudAuthUrl];
    };

    // Four taps must not open it; the single tap below makes the fifth, so the count carries over
    // between separate calls.
    await tapTitle(4);
    expect(screen.queryByText('Cloud Environments')).toBeNull();
    await tapTitle(1);
    expect(screen.getByText('Cloud Environments')).toBeTruthy();
    expect(radio('ALPHA').getAttribute('aria-checked')).toBe('true');

    await act(async () => void fireEvent.click(radio('BETA')));
    await press('Cancel');
    expect(urls()).toEqual([CLOUD_STORAGE_ENVIRONMENTS.ALPHA, CLOUD_AUTH_ENVIRONMENTS.ALPHA]);

    await tapTitle(5);
    // BETA was picked before Cancel, yet ALPHA is checked on reopening: an abandoned choice is
    // dropped, and the picker starts from the stored pair again.
    expect(radio('ALPHA').getAttribute('aria-checked')).toBe('true');
    await act(async () => void fireEvent.click(radio('BETA')));
    await press('Set Environment');
    expect(urls()).toEqual([CLOUD_STORAGE_ENVIRONMENTS.BETA, CLOUD_AUTH_ENVIRONMENTS.BETA]);
  });
});

describe('CodeConfirm2Fa', () => {
  const SIGN_IN = { email: 'ada@example.com', password: 'pw', clientId: 'client-1' };
  // Sets the whole value in one change event, as a paste would, and not digit by digit; each call
  // replaces what was there.
  const typeCode = (code: string) =>
    act(async () => void fireEvent.change(field('Verification code'), { target: { value: code } }));

  it('sends the code at its sixth digit, and after a refusal only once the code changes again', async () => {
    const { ofType } = await renderScreen(CodeConfirm2Fa, { route: ROUTES.Auth.CodeConfirm2Fa, params: SIGN_IN });
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    await typeCode('12345');
    // Five digits send nothing; the sixth triggers the login with no button pressed.
    expect(ofType(AUTH.LOGIN)).toEqual([]);
    await typeCode('123456');
    expect(ofType(AUTH.LOGIN).map((action) => action.payload)).toEqual([{ ...SIGN_IN, code: '123456' }]);
    expect(screen.getByText('Verifying...')).toBeTruthy();

    // Called with no error object, so the screen must not depend on receiving one.
    act(() => ofType(AUTH.LOGIN)[0]!.callbacks!.onError!());
    showAlerts();
    expect(screen.getByText('Verification failed')).toBeTruthy();
    expect(field('Verification code').value).toBe('123456');
    const cell = () => screen.getByLabelText('Code digit 1');
    const borderOf = () => getComputedStyle(cell()).borderTopColor;
    // Sampled while the alert is still open, then compared after OK: the test needs no fixed
    // colour, only that the error border goes away.
    const errorBorder = borderOf();
    await press('OK');
    expect(borderOf()).not.toBe(errorBorder);
    // Closing the alert leaves six digits in the field, and that alone must not send them a second
    // time.
    expect(ofType(AUTH.LOGIN)).toHaveLength(1);
    // The refused code stays as typed, nothing of it selected: one Backspace takes one digit, not six.
    const input = field('Verification code');
    expect(input.value).toBe('123456');
    expect(input.selectionEnd! - input.selectionStart!).toBe(0);

    // Dropping to five digits and returning to the same six counts as a change, so the identical
    // code is sent again: one login before, two now.
    await typeCode('12345');
    await typeCode('123456');
    expect(ofType(AUTH.LOGIN)).toHaveLength(2);
  });

  it('a tap on a cell clears it and every later one', async () => {
    await renderScreen(CodeConfirm2Fa, { route: ROUTES.Auth.CodeConfirm2Fa, params: SIGN_IN });
    await typeCode('1234');
    await act(async () => void fireEvent.click(screen.getByLabelText('Code digit 2')));
    // From "1234", a tap on the second cell keeps only what stands before it, "1".
    expect(field('Verification code').value).toBe('1');
  });

  it('resends the code for the same client, emptying the cells', async () => {
    const { ofType } = await renderScreen(CodeConfirm2Fa, { route: ROUTES.Auth.CodeConfirm2Fa, params: SIGN_IN });
    await typeCode('98');
    await press('Resend Code');
    expect(field('Verification code').value).toBe('');
    const [resend] = ofType(AUTH.CHECK_2FA);
    // The resend repeats the sign-in details from the route params, while the half-typed "98" has
    // been cleared from the cells.
    expect(resend!.payload).toMatchObject({ ...SIGN_IN, isResend: true });
    act(() => resend!.callbacks!.onSuccess!());
    showAlerts();
    expect(screen.getByText("We've re-sent a verification code to your email.")).toBeTruthy();
  });

  it("confirms a two-factor switch under the home stack's name, with the signed-in user's address", async () => {
    const kit = await startKitStore();
    kit.store.dispatch(loginSuccess({ user: { id: 'u-1', email: 'grace@example.com', authorized: true } }));
    // The same component under the home route name: the params carry only the client, so the
    // address shown has to come from the user in the store.
    const { ofType, navigation } = await renderScreen(CodeConfirm2Fa, {
      kit,
      route: ROUTES.Home.CodeConfirm2Fa,
      params: { clientId: 'client-9' },
    });
    expect(screen.getByText('Toggle 2FA')).toBeTruthy();
    expect(screen.getByText('grace@example.com')).toBeTruthy();
    expect(screen.queryByText('Resend Code')).toBeNull();
    await typeCode('654321');
    const [confirm] = ofType(AUTH.CONFIRM_2FA);
    expect(confirm!.payload).toEqual({ code: '654321', clientId: 'client-9' });
    // Six digits send a confirmation here and no login; the route name decides which of the two is
    // dispatched.
    expect(ofType(AUTH.LOGIN)).toEqual([]);
    act(() => confirm!.callbacks!.onSuccess!());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ResetPassword', () => {
  it('sends the reset with the done key of a valid address, and goes back to the sign-in form', async () => {
    const { ofType, navigation } = await renderScreen(ResetPassword);
    // The address has no dot after the @, so it fails the same way as in the login form.
    await enter('Email', 'ada@example');
    await pressEnter(field('Email'));
    expect(screen.getByText('This field is invalid')).toBeTruthy();
    expect(ofType(AUTH.RESET_PASSWORD)).toEqual([]);

    await enter('Email', 'ada@example.com');
    await pressEnter(field('Email'));
    const [reset] = ofType(AUTH.RESET_PASSWORD);
    expect(reset!.payload).toEqual({ email: 'ada@example.com' });
    act(() => reset!.callbacks!.onSuccess!());
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Auth.Login);
  });
});

describe('CreateAccount', () => {
  // The form's rules are the kit's; the screen decides what the task's answers lead to.
  async function signUp() {
    const rendered = await renderScreen(CreateAccount);
    await typeInto(fieldUnder('First Name'), 'Ada');
    await typeInto(fieldUnder('Last Name'), 'Byron');
    await typeInto(fieldUnder('Business Name'), 'Lovelace Electric');
    await typeInto(fieldUnder('Email'), 'ada@example.com');
    // Differs from the first address only in letter case, and the button still becomes enabled, so
    // the two are compared without regard to case.
    await typeInto(fieldUnder('Confirm Email'), 'ADA@example.com');
    await typeInto(fieldUnder('Password'), 'pw');
    await act(async () => void fireEvent.click(screen.getByRole('checkbox')));
    await waitFor(() => expect(button('Create Account').disabled).toBe(false));
    await press('Create Account');
    const [sent] = rendered.ofType(AUTH.CREATE_ACCOUNT);
    // Hands back the captured action with the render result, so each test can play its own answer.
    return { ...rendered, sent: sent! };
  }

  it('sends the form with an empty phone, and goes on to the code when the account needs one', async () => {
    const { sent, navigation } = await signUp();
    // No phone was typed, so the empty string must come from the form's starting values.
    expect(sent.payload).toMatchObject({
      firstName: 'Ada',
      email: 'ada@example.com',
      phone: '',
      tsAndCsAccepted: true,
    });
    const answer = { email: 'ada@example.com', password: 'pw', clientId: 'client-3', confirm2Fa: true };
    act(() => sent.callbacks!.onSuccess!(answer));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Auth.CodeConfirm2Fa, {
      email: 'ada@example.com',
      password: 'pw',
      clientId: 'client-3',
    });
  });

  it('goes to the home scene when signed in at once, and to the sign-in form from the taken-address alert', async () => {
    const { sent, navigation } = await signUp();
    // Success without an answer object means no code is needed, and the screen goes straight home.
    act(() => sent.callbacks!.onSuccess!());
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.App.HomeScene);
    act(() => sent.callbacks!.onError!());
    // Only the latest call is compared, because the same mock already holds the move to the home
    // scene.
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.Auth.Login);
  });
});
