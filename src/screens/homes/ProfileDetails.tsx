/*
 * Collects the names, the business name and an optional phone number, and saves them to the
 * account in one update. The three texts live in the form library with their rules, while the
 * phone is held in separate state that the phone input writes to. Both halves meet twice: in
 * `isSaveDisabled`, which decides whether saving is possible, and in `save`, which joins them into
 * one payload. The homes list opens from the success callback of that update.
 */
import { useRef, useState } from 'react';
import { Controller, type RegisterOptions, useForm } from 'react-hook-form';
import { StyleSheet, type TextInput, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { DoneButton } from '@/components/loaders/DoneButton';
import { PhoneNumberInput } from '@/components/profile/PhoneNumberInput';
import { withPhoneRules } from '@/components/profile/phoneRules';
import { COLORS, MESSAGES, ROUTES } from '@/constants';
import { useParsePhoneNumber } from '@/hooks/homeEntry/useParsePhoneNumber';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { updateProfileDetails } from '@/store/auth/actions';
import { getIsUpdateProfileDetailsLoading, getUser } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * Holds just the text fields. The phone is not part of it, so neither `isValid` nor `isDirty` of
 * the form says anything about the number.
 */
interface ProfileDetailsForm {
  firstName: string;
  lastName: string;
  company: string;
}

const { REQUIRED, TOO_LONG } = MESSAGES.FORM_ERRORS;
/**
 * Typed by the form's keys, so a field added to the form without rules does not compile. The
 * limits are inclusive: a first name of 40 characters passes, one of 41 shows the message.
 */
const RULES: Record<keyof ProfileDetailsForm, RegisterOptions<ProfileDetailsForm>> = {
  firstName: { required: REQUIRED, maxLength: { value: 40, message: TOO_LONG } },
  lastName: { required: REQUIRED, maxLength: { value: 80, message: TOO_LONG } },
  company: { required: REQUIRED, maxLength: { value: 255, message: TOO_LONG } },
};

/**
 * The phone number as the account keeps it: "+", the calling code and the national number; no number
 * is sent as the empty text, never as a calling code alone.
 */
export const profilePhone = (callingCode: string, nationalNumber: string) =>
  nationalNumber ? `+${callingCode}${nationalNumber}` : '';

/** Completes the account before its homes can be worked on: names, business and phone. */
function ProfileDetailsBody() {
  const navigation = useScreenNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(getUser);
  // The selector yields an object, so it is compared by its fields. A new object with the same
  // `loading` causes no render.
  const { loading } = useAppSelector(getIsUpdateProfileDetailsLoading, shallowEqual);
  const { isTablet } = useWindowLayout();
  const parsed = useParsePhoneNumber(user?.phone ?? '');
  // Taken once, on the first render, and kept as the baseline for both the form and the phone
  // comparison. A later change of the user in the store does not move it. The company starts empty
  // and is required, so saving stays disabled until it is filled in.
  const [start] = useState(() => ({
    values: { firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', company: '' },
    nationalNumber: parsed.nationalNumber,
    callingCode: parsed.countryCallingCode,
    countryCode: parsed.countryCode,
  }));
  const [nationalNumber, setNationalNumber] = useState(start.nationalNumber);
  const [callingCode, setCallingCode] = useState(start.callingCode);
  // Presumed valid until the phone input reports otherwise.
  const [isPhoneValid, setIsPhoneValid] = useState(true);
  // Targets of the keyboard's "next" key. The first name has no ref because no field moves the
  // focus to it.
  const lastName = useRef<TextInput>(null);
  const company = useRef<TextInput>(null);

  // With `onTouched`, a field is first checked when it loses focus and from then on at each
  // change, so no error shows while a text is first being typed.
  const {
    control,
    handleSubmit,
    formState: { isValid, isDirty },
  } = useForm<ProfileDetailsForm>({ mode: 'onTouched', defaultValues: start.values });

  // The number is compared with the baseline by itself, since the form does not know it. An empty
  // number skips the validity check, which keeps the phone optional. `loading` blocks a second
  // press while the update is under way.
  const isSaveDisabled =
    !isValid ||
    (!isDirty && nationalNumber === start.nationalNumber) ||
    (Boolean(nationalNumber) && !isPhoneValid) ||
    loading;

  // The form's rules are checked before the callback runs, so invalid texts are not dispatched.
  // Calling code `1` with number `5550100` is sent as `+15550100`; with the number left empty the
  // phone is the empty text.
  const save = handleSubmit((values) =>
    dispatch(
      updateProfileDetails({ ...values, phone: profilePhone(callingCode, nationalNumber) }, () =>
        navigation.navigate(ROUTES.Home.HomesList),
      ),
    ),
  );

  // Called as a plain function and not rendered as a component: a component declared in here would
  // be a new type on each render, remounting the input and losing its focus. `next` also sets the
  // keyboard's behaviour: with it the key reads "next" and the keyboard stays up, without it the
  // key reads "done" and the field blurs.
  const field = (name: keyof ProfileDetailsForm, label: string, next?: () => void) => (
    <Controller
      control={control}
      name={name}
      rules={RULES[name]}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <FormInput
          label={label}
          value={value}
          onChange={onChange}
          onBlur={onBlur}
          innerRef={name === 'lastName' ? lastName : name === 'company' ? company : undefined}
          isError={Boolean(error)}
          errorMessage={error?.message}
          returnKeyType={next ? 'next' : 'done'}
          blurOnSubmit={!next}
          onSubmitEditing={next}
          selectTextOnFocus={false}
        />
      )}
    />
  );

  return (
    <View style={styles.screen} testID="profile-details">
      <ScreenHeader title="Profile Details" isLeftButtonVisible={false} />
      <KeyboardAwareView scrollable>
        <View style={[styles.column, isTablet && styles.tabletColumn]}>
          <Typography variant="body" align="center" style={styles.intro}>
            To finish setting up your Velmor Account please add the following information
          </Typography>
          {field('firstName', 'First Name', () => lastName.current?.focus())}
          {field('lastName', 'Last Name', () => company.current?.focus())}
          {field('company', 'Business Name')}
          <PhoneNumberInput
            phoneNumber={nationalNumber}
            countryCode={start.countryCode}
            isPhoneNumberValid={isPhoneValid}
            setPhoneNumber={setNationalNumber}
            setCallingCode={setCallingCode}
            setIsPhoneNumberValid={setIsPhoneValid}
          />
        </View>
      </KeyboardAwareView>
      <DoneButton title="Save" disabled={isSaveDisabled} loading={loading} onPress={() => void save()} />
    </View>
  );
}

/**
 * On tablets `tabletColumn` follows `column` in the style array, so its 20% replaces the padding
 * of 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  column: { paddingHorizontal: 24, gap: 8, paddingBottom: 24 },
  tabletColumn: { paddingHorizontal: '20%' },
  intro: { marginBottom: 16 },
});

/**
 * The bare body is not exported, so other modules get the screen together with the phone rules.
 */
export const ProfileDetails = withPhoneRules(ProfileDetailsBody);
