/*
 * Draws the account form in two modes: sign-up starts with blank text fields, while an update
 * starts from the stored user and adds password reset and account deletion. Text fields and the
 * agreement checkbox live in react-hook-form, but the phone number, its calling code and its
 * validity are separate local state. Both halves meet in two places: the condition that disables
 * the main button, and the submit step that joins them into one record for the caller. Password
 * reset and deletion bypass that record and go straight to the store, each with a callback that
 * continues the flow.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { Controller, type RegisterOptions, useForm } from 'react-hook-form';
import { type KeyboardTypeOptions, StyleSheet, type TextInput, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { COLORS, MESSAGES, ROUTES } from '@/constants';
import { emailValidationPattern } from '@/helpers/namePatterns';
import { parsePhoneNumberParts } from '@/hooks/homeEntry/useParsePhoneNumber';
import { useLogOut } from '@/hooks/logOut/useLogOut';
import { deleteAccount, resetPassword } from '@/store/auth/actions';
import { getResetPasswordState, getUser } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { SimpleAlert } from '../alerts/SimpleAlert';
import { Checkbox } from '../controls/Checkbox';
import { FormInput } from '../inputs/FormInput';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { RoundButton } from '../kit/RoundButton';
import { KeyboardAwareView } from '../layout/KeyboardAwareView';
import { useWindowLayout } from '../layout/useWindowLayout';
import { DoneButton } from '../loaders/DoneButton';
import { PhoneNumberInput } from './PhoneNumberInput';
import { withPhoneRules } from './phoneRules';

export const PROFILE_FORM_TYPE = {
  CreateProfile: 'CreateProfile',
  UpdateProfile: 'UpdateProfile',
} as const;

export type ProfileFormType = (typeof PROFILE_FORM_TYPE)[keyof typeof PROFILE_FORM_TYPE];

/**
 * The optional fields belong to sign-up. An update neither draws them nor gives them starting
 * values, so code that receives the record must cope with their absence.
 */
export interface CreateAccountFormInputs {
  firstName: string;
  lastName: string;
  company: string;
  email: string;
  confirmEmail?: string;
  password?: string;
  tsAndCsAccepted?: boolean;
}

/** What the form hands on: the values with the phone as "+", the calling code and the number, or "". */
export type ProfileFormRecord = CreateAccountFormInputs & { phone: string };

interface ProfileFormProps {
  /**
   * Chooses the starting values, which fields are drawn, whether the email can be edited, and the
   * title of the main button.
   */
  type: ProfileFormType;
  /**
   * Owned by the caller, which is the one that knows how long the work begun by onSubmit takes.
   * The password reset has its own loading state from the store.
   */
  isLoading?: boolean;
  onSubmit: (record: ProfileFormRecord) => void;
}

const { REQUIRED, TOO_LONG, INVALID, EMAIL_DOESNT_MATCH } = MESSAGES.FORM_ERRORS;
/**
 * In React Native this keyboard type belongs to Android. The cast widens the literal to the type
 * that the keyboardType option takes.
 */
const NAME_KEYBOARD = 'visible-password' as KeyboardTypeOptions;

type FieldName = keyof CreateAccountFormInputs;
/**
 * The agreement is a boolean with its own Controller and rule, so it is kept out of the text field
 * helper, the rules table and the refs lookup.
 */
type TextFieldName = Exclude<FieldName, 'tsAndCsAccepted'>;

/** The installer's account details: sign-up, or changing them with password reset and account deletion. */
function ProfileFormBody({ type, isLoading = false, onSubmit }: ProfileFormProps) {
  const isCreate = type === PROFILE_FORM_TYPE.CreateProfile;
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  // The shallow comparison skips a redraw when the selector returns a new object whose members are
  // unchanged.
  const { loading: isResetting } = useAppSelector(getResetPasswordState, shallowEqual);
  const { handleLogOut } = useLogOut();
  // Reading the context directly yields undefined outside a navigator, where the useNavigation
  // hook would throw. The agreement links use optional calls for that reason and then do nothing.
  const navigation = useContext(NavigationContext);
  const { isTablet } = useWindowLayout();

  // The starting values are read once; a later change of the stored user does not reset the form.
  const [start] = useState(() => {
    // Parsed in both modes, so a stored user's phone also fills the sign-up form, although the
    // text fields there start blank.
    const phone = parsePhoneNumberParts(user?.phone);
    // These values are also the baseline for isDirty. The three sign-up keys are added only in
    // that mode, which keeps confirmEmail, password and tsAndCsAccepted out of the record of an
    // update.
    return {
      values: {
        firstName: isCreate ? '' : (user?.firstName ?? ''),
        lastName: isCreate ? '' : (user?.lastName ?? ''),
        company: isCreate ? '' : (user?.company ?? ''),
        email: isCreate ? '' : (user?.email ?? ''),
        ...(isCreate ? { confirmEmail: '', password: '', tsAndCsAccepted: false } : {}),
      } satisfies CreateAccountFormInputs,
      phone,
    };
  });
  // Kept outside react-hook-form, so isValid and isDirty know nothing of the phone. Each check
  // that concerns it has to be made by hand below.
  const [nationalNumber, setNationalNumber] = useState(start.phone.nationalNumber);
  const [callingCode, setCallingCode] = useState(start.phone.countryCallingCode);
  // Starts as true so that an untouched phone does not block the button before the phone input has
  // reported a result.
  const [isPhoneValid, setIsPhoneValid] = useState(true);
  const [isResetSentOpen, setIsResetSentOpen] = useState(false);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);

  // With onTouched, a field is first validated when it loses focus and then again on each change,
  // so no error appears while someone is typing in a field for the first time. isValid covers the
  // whole form even before any field is touched.
  const {
    control,
    handleSubmit,
    trigger,
    setValue,
    // Read here, before any condition: the form reports only the state that a drawing has read.
    formState: { isValid, isDirty },
  } = useForm<CreateAccountFormInputs>({ mode: 'onTouched', defaultValues: start.values });

  // Targets for moving the focus from one field to another. The first name has no entry because no
  // field hands the focus to it, and the field helper passes undefined for it instead.
  const refs = {
    lastName: useRef<TextInput>(null),
    company: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    confirmEmail: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
  };

  // The length limits are inclusive: a first name of 40 characters passes and one of 41 gives
  // TOO_LONG. Rules count only for fields that are drawn, so the required confirmEmail and
  // password do not hold back an update.
  const rules: Record<TextFieldName, RegisterOptions<CreateAccountFormInputs, TextFieldName>> = {
    firstName: { required: REQUIRED, maxLength: { value: 40, message: TOO_LONG } },
    lastName: { required: REQUIRED, maxLength: { value: 80, message: TOO_LONG } },
    company: { required: REQUIRED },
    email: {
      required: REQUIRED,
      maxLength: { value: 255, message: TOO_LONG },
      pattern: { value: emailValidationPattern, message: INVALID },
    },
    confirmEmail: {
      required: REQUIRED,
      pattern: { value: emailValidationPattern, message: INVALID },
      validate: (value, values) =>
        String(value ?? '').toLowerCase() === String(values.email ?? '').toLowerCase() || EMAIL_DOESNT_MATCH,
    },
    password: { required: REQUIRED },
  };

  // A plain function that returns elements, and it should stay one. Used as a component declared
  // inside this body, it would be a new type on every drawing, so React would remount the inputs
  // and the focus would be lost after each keystroke.
  const field = (
    name: TextFieldName,
    label: string,
    options: {
      keyboardType?: KeyboardTypeOptions;
      inputType?: string;
      /**
       * Runs on the keyboard's submit key, usually to focus the next field. When left out, the
       * input gets no submit handler.
       */
      next?: () => void;
      isLast?: boolean;
      /**
       * Only an explicit false disables the input; leaving it out keeps the field editable.
       */
      editable?: boolean;
      onLeave?: () => void;
    } = {},
  ) => (
    <Controller
      key={name}
      control={control}
      name={name}
      rules={rules[name]}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <FormInput
          label={label}
          value={String(value ?? '')}
          onChange={onChange}
          onBlur={() => {
            // Extra work for leaving the field, run before the form's own blur handler. That
            // handler must still be called, since it marks the field as touched and starts the
            // onTouched validation.
            options.onLeave?.();
            onBlur();
          }}
          innerRef={name === 'firstName' ? undefined : refs[name]}
          keyboardType={options.keyboardType}
          type={options.inputType}
          autoCapitalize={options.keyboardType === 'email-address' ? 'none' : undefined}
          isDisabled={options.editable === false}
          isError={Boolean(error)}
          errorMessage={error?.message}
          returnKeyType={options.isLast ? 'done' : 'next'}
          onSubmitEditing={options.next}
          selectTextOnFocus={false}
        />
      )}
    />
  );

  // Stands in for isDirty, which does not see the phone. Changing 2015550123 to 2015550124 and
  // nothing else leaves isDirty false but makes this true, so the update can be saved.
  const phoneChanged = nationalNumber !== start.phone.nationalNumber;
  // Three separate blocks: a form field breaks its rule, nothing differs from the start, or a
  // phone is entered but invalid. The phone is optional: with an empty number its validity is not
  // consulted, so clearing a stored phone can be saved.
  const isSubmitDisabled = !isValid || (!isDirty && !phoneChanged) || (Boolean(nationalNumber) && !isPhoneValid);

  // handleSubmit validates again and calls back only if every rule passes. The phone is joined
  // here: calling code 1 and number 2015550123 become "+12015550123", while an empty number gives
  // "" rather than a lone "+1".
  const submit = handleSubmit((values) =>
    onSubmit({ ...values, phone: nationalNumber ? `+${callingCode}${nationalNumber}` : '' }),
  );

  // Taken from the stored user and not from the form field. It is both the address the reset is
  // requested for and the one named in the alert afterwards.
  const email = user?.email ?? '';

  return (
    <View style={styles.screen}>
      <KeyboardAwareView scrollable>
        <View style={[styles.column, isTablet ? styles.tabletColumn : null]}>
          {field('firstName', 'First Name', {
            keyboardType: NAME_KEYBOARD,
            next: () => refs.lastName.current?.focus(),
          })}
          {field('lastName', 'Last Name', { keyboardType: NAME_KEYBOARD, next: () => refs.company.current?.focus() })}
          {field('company', 'Business Name', { keyboardType: NAME_KEYBOARD })}
          <PhoneNumberInput
            ref={refs.phone}
            phoneNumber={nationalNumber}
            countryCode={start.phone.countryCode}
            isPhoneNumberValid={isPhoneValid}
            setPhoneNumber={setNationalNumber}
            setCallingCode={setCallingCode}
            setIsPhoneNumberValid={setIsPhoneValid}
            onSubmitEditing={() => refs.email.current?.focus()}
          />
          {field('email', 'Email', {
            keyboardType: 'email-address',
            inputType: 'email',
            editable: isCreate,
            next: isCreate ? () => refs.confirmEmail.current?.focus() : undefined,
            // A changed address shows a mismatch with its confirmation at once.
            onLeave: isCreate ? () => void trigger('confirmEmail') : undefined,
          })}
          {isCreate ? (
            <>
              {field('confirmEmail', 'Confirm Email', {
                keyboardType: 'email-address',
                inputType: 'email',
                next: () => refs.password.current?.focus(),
              })}
              {field('password', 'Password', { inputType: 'password', isLast: true })}
              <Controller
                control={control}
                name="tsAndCsAccepted"
                rules={{ validate: (accepted) => accepted === true }}
                render={({ field: { value } }) => (
                  <Checkbox
                    isChecked={Boolean(value)}
                    onPress={(checked) =>
                      setValue('tsAndCsAccepted', checked, {
                        shouldValidate: true,
                        shouldDirty: true,
                        shouldTouch: true,
                      })
                    }
                    text={`By signing up, you are agreeing to Velmor’s ${isTablet ? '' : '\n'}`}
                    link="user agreement"
                    onLinkPress={() => navigation?.navigate(ROUTES.Auth.Terms)}
                    linkToPrivacy="privacy policy"
                    onLinkPrivacyPress={() => navigation?.navigate(ROUTES.Auth.Privacy)}
                    style={styles.agreement}
                  />
                )}
              />
            </>
          ) : (
            <View style={styles.accountButtons}>
              <RoundButton
                backgroundColor={COLORS.BLACK}
                textColor={COLORS.ZU_DARK_THEME}
                loading={isResetting}
                onPress={() => dispatch(resetPassword({ email }, () => setIsResetSentOpen(true)))}
              >
                Reset Password
              </RoundButton>
              <RoundButton
                backgroundColor={COLORS.SYSTEM_RED}
                textColor={COLORS.WHITE}
                onPress={() => setIsDeleteOpen(true)}
              >
                Delete Account
              </RoundButton>
            </View>
          )}
        </View>
      </KeyboardAwareView>
      <DoneButton
        title={isCreate ? 'Create Account' : 'Save'}
        disabled={isSubmitDisabled}
        loading={isLoading}
        onPress={() => void submit()}
      />
      <SimpleAlert
        visible={isResetSentOpen}
        title="Check Your Email"
        description={`An email with a link to reset password to your account has been sent to ${email}.`}
        onClose={() => setIsResetSentOpen(false)}
        buttons={[{ text: 'Got it', buttonType: BUTTON_TYPE.BLACK, onPress: () => setIsResetSentOpen(false) }]}
      />
      <SimpleAlert
        visible={isDeleteOpen}
        title="Delete Account"
        description="Deleting your account is permanent and cannot be undone. You will receive an email to confirm the deletion."
        onClose={() => setIsDeleteOpen(false)}
        buttons={[
          { text: 'Cancel', buttonType: BUTTON_TYPE.GRAY, onPress: () => setIsDeleteOpen(false) },
          {
            text: 'Delete My Account',
            backgroundColor: COLORS.SYSTEM_RED,
            textColor: COLORS.WHITE,
            // Closing the alert and logging out wait for the action's callback. Pressing the
            // button alone therefore does not end the session, and the alert stays open in the
            // meantime.
            onPress: () =>
              dispatch(
                deleteAccount({ userId: String(user?.id ?? '') }, () => {
                  setIsDeleteOpen(false);
                  handleLogOut();
                }),
              ),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 24, paddingTop: 16 },
  tabletColumn: { marginHorizontal: 100 },
  agreement: { marginTop: 8 },
  accountButtons: { gap: 16, marginTop: 16, alignItems: 'center' },
});

/**
 * The wrapper draws nothing until the phone rules have loaded, so the body's hooks, including the
 * one-time reading of the starting values, run only after that.
 */
export const ProfileForm = withPhoneRules(ProfileFormBody);
