/*
 * Runs the profile form inside a real store and stubbed navigation, once as an update of an
 * existing user and once as the creation of a new one. The helpers render the form, find fields by
 * their visible labels and type as a user would. Tests then read button states, error texts, the
 * submitted values and the actions that reached the store. Each test must await renderForm before
 * it uses kit, because that call creates the store.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { loginSuccess } from '@/store/auth/actions';
import { ActionTypes as AUTH } from '@/store/auth/types';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { endModalFades } from '@/test/modalFade';

import { BLESessionProvider } from '../ble/BLESessionProvider';
import { PROFILE_FORM_TYPE, ProfileForm, type ProfileFormType } from './ProfileForm';

/**
 * The stored phone includes the calling code; the form splits it and shows 2015550123 in the
 * field.
 */
const USER = {
  id: 'user-1',
  firstName: 'Ada',
  lastName: 'Byron',
  company: 'Lovelace Electric',
  email: 'ada@example.com',
  phone: '+12015550123',
};

/**
 * Shared by all tests through the navigation stub below, so its calls are cleared before each one.
 */
const navigate = vi.fn();
/**
 * Has just the members listed here. addListener returns a function because subscribers expect an
 * unsubscribe to call on cleanup; the cast lets so partial an object stand in for the full type.
 */
const navigation = { navigate, isFocused: () => true, addListener: () => () => {} } as never;

let kit: KitStore;
/**
 * Pass null to render without a logged-in user. Leaving the argument out gives USER, since a
 * default value applies to undefined and not to null. Returns the submit mock for the test to
 * inspect.
 */
async function renderForm(type: ProfileFormType, user: typeof USER | null = USER) {
  kit = await startKitStore();
  if (user) kit.store.dispatch(loginSuccess({ user, token: 't' }));
  const onSubmit = vi.fn();
  const { Providers } = kit;
  render(
    <Providers>
      <BLESessionProvider>
        <NavigationContext.Provider value={navigation}>
          <ProfileForm type={type} onSubmit={onSubmit} />
        </NavigationContext.Provider>
      </BLESessionProvider>
    </Providers>,
  );
  return onSubmit;
}

/**
 * Takes the first input under the parent of the label's text, so label and input have to share
 * that parent. Matches that are inputs themselves are skipped.
 */
const fieldOf = (label: string) => {
  const labelNode = screen.getAllByText(label).find((node) => node.tagName !== 'INPUT')!;
  return labelNode.parentElement!.querySelector('input') as HTMLInputElement;
};
/**
 * The blur matters as much as the change: the phone field judges its number when it loses focus.
 * The async act lets the updates that follow settle before the test goes on.
 */
const type = async (element: HTMLInputElement, text: string) => {
  await act(async () => {
    fireEvent.focus(element);
    fireEvent.change(element, { target: { value: text } });
    fireEvent.blur(element);
  });
};
const phone = () => screen.getByLabelText('Phone number') as HTMLInputElement;
/**
 * The title is text inside the button, so the search climbs to the button element, which carries
 * the disabled flag.
 */
const submitButton = (title: string) => screen.getByText(title).closest('button') as HTMLButtonElement;
/**
 * Counts matches instead of demanding one, so a test can also assert that a message is absent.
 */
const errorsShown = (message: string) => screen.queryAllByText(message).length;

describe('ProfileForm', () => {
  beforeEach(() => navigate.mockReset());

  it('keeps Save disabled until the number changes, and again while the changed number is invalid', async () => {
    await renderForm(PROFILE_FORM_TYPE.UpdateProfile);
    expect(fieldOf('First Name').value).toBe('Ada');
    expect(phone().value).toBe('2015550123');
    expect(submitButton('Save').disabled).toBe(true);
    await type(phone(), '2015550124');
    await waitFor(() => expect(submitButton('Save').disabled).toBe(false));
    // This number differs from the stored one too, but its hyphens make it invalid, and that alone
    // disables Save again.
    await type(phone(), '201-555-0124');
    expect(screen.getByText('This field is invalid')).toBeTruthy();
    expect(submitButton('Save').disabled).toBe(true);
  });

  // Picking Albania changes the calling code and leaves the digits as they were, and Save looks at
  // the digits.
  it('does not count a new country alone as a change', async () => {
    await renderForm(PROFILE_FORM_TYPE.UpdateProfile);
    fireEvent.click(screen.getByLabelText('Choose country'));
    fireEvent.click(screen.getByText('Albania'));
    expect(screen.getByText('AL +355')).toBeTruthy();
    expect(submitButton('Save').disabled).toBe(true);
  });

  it('sends a cleared number as the empty text, and an entered one with its calling code', async () => {
    const onSubmit = await renderForm(PROFILE_FORM_TYPE.UpdateProfile);
    // Clearing the number counts as a change and as valid input, so Save becomes available.
    await type(phone(), '');
    await waitFor(() => expect(submitButton('Save').disabled).toBe(false));
    await act(async () => void fireEvent.click(screen.getByText('Save')));
    // The calling code must not be sent on its own: a cleared field gives an empty text, not "+1".
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ phone: '', email: 'ada@example.com' }));
    await type(phone(), '2015550199');
    await act(async () => void fireEvent.click(screen.getByText('Save')));
    expect(onSubmit).toHaveBeenLastCalledWith(expect.objectContaining({ phone: '+12015550199' }));
  });

  it('does not let the e-mail address be edited when updating', async () => {
    await renderForm(PROFILE_FORM_TYPE.UpdateProfile);
    expect(fieldOf('Email').readOnly).toBe(true);
  });

  it('matches the confirmation in any letter case, and shows a mismatch also when only the address changes', async () => {
    await renderForm(PROFILE_FORM_TYPE.CreateProfile, null);
    await type(fieldOf('Email'), 'Ada@Example.com');
    // The one error belongs to the confirmation, which is still empty; it goes away once that
    // field is filled.
    expect(errorsShown('This field is required')).toBe(1);
    await type(fieldOf('Confirm Email'), 'ada@example.COM');
    expect(errorsShown('Email addresses do not match')).toBe(0);
    expect(errorsShown('This field is required')).toBe(0);
    // The confirmation is not touched here, so the mismatch has to be found again from the address
    // side.
    await type(fieldOf('Email'), 'ada@example.org');
    expect(errorsShown('Email addresses do not match')).toBe(1);
  });

  it('refuses a first name of 41 characters, and Create Account waits for the agreement', async () => {
    await renderForm(PROFILE_FORM_TYPE.CreateProfile, null);
    await type(fieldOf('First Name'), 'A'.repeat(41));
    expect(screen.getByText('This field is too long')).toBeTruthy();
    // Replaces the refused name, then fills the other fields so that the agreement is the last
    // thing holding the button back. No phone number is entered.
    await type(fieldOf('First Name'), 'Ada');
    await type(fieldOf('Last Name'), 'Byron');
    await type(fieldOf('Business Name'), 'Lovelace Electric');
    await type(fieldOf('Email'), 'ada@example.com');
    await type(fieldOf('Confirm Email'), 'ada@example.com');
    await type(fieldOf('Password'), 'Secret12');
    expect(submitButton('Create Account').disabled).toBe(true);
    await act(async () => void fireEvent.click(screen.getByRole('checkbox')));
    await waitFor(() => expect(submitButton('Create Account').disabled).toBe(false));
    // The agreement's name is a link of its own and opens the Terms screen.
    fireEvent.click(screen.getByText('user agreement'));
    expect(navigate).toHaveBeenCalledWith('Terms');
  });

  it('asks for a password reset mail and says where it went', async () => {
    await renderForm(PROFILE_FORM_TYPE.UpdateProfile);
    // The answer has to be in place before the click, because the confirmation text depends on the
    // success callback.
    kit.answer(AUTH.RESET_PASSWORD, (action) => action.callbacks?.onSuccess?.());
    fireEvent.click(screen.getByText('Reset Password'));
    expect(kit.ofType(AUTH.RESET_PASSWORD).at(-1)?.payload).toEqual({ email: 'ada@example.com' });
    expect(
      screen.getByText('An email with a link to reset password to your account has been sent to ada@example.com.'),
    ).toBeTruthy();
  });

  it('keeps the deletion dialog open when the deletion fails, and logs out when it succeeds', async () => {
    await renderForm(PROFILE_FORM_TYPE.UpdateProfile);
    // The selector limits the match to div elements with this text.
    fireEvent.click(screen.getByText('Delete Account', { selector: 'div' }));
    fireEvent.click(screen.getByText('Delete My Account'));
    expect(kit.ofType(AUTH.DELETE_ACCOUNT).at(-1)?.payload).toEqual({ userId: 'user-1' });
    // Fades are finished before looking, so a dialog that is merely on its way out cannot pass for
    // an open one.
    endModalFades();
    expect(screen.getByText('Delete My Account')).toBeTruthy();
    // Set after the first attempt, so the success callback runs for the second click alone. That
    // closes the dialog and leads to exactly one RESET action.
    kit.answer(AUTH.DELETE_ACCOUNT, (action) => action.callbacks?.onSuccess?.());
    fireEvent.click(screen.getByText('Delete My Account'));
    endModalFades();
    expect(screen.queryByText('Delete My Account')).toBeNull();
    await waitFor(() => expect(kit.ofType(AUTH.RESET)).toHaveLength(1));
  });
});
