/*
 * Wraps the shared profile form in its create-profile mode and sends the submitted values to the
 * account task. The result callback picks the next screen: the e-mailed code when the answer asks
 * for one, otherwise the home scene. The store's loading flag keeps the form busy while the
 * request runs.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual } from 'react-redux';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { PROFILE_FORM_TYPE, ProfileForm, type ProfileFormRecord } from '@/components/profile/ProfileForm';
import { COLORS, ROUTES } from '@/constants';
import { createAccount } from '@/store/auth/actions';
import { getCreateAccountState } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * The shape the untyped result is cast to. Nothing checks it at run time, so the optional
 * confirm2Fa is read before the other fields are relied on.
 */
interface CodeNeeded {
  email: string;
  password: string;
  clientId: string;
  confirm2Fa?: boolean;
}

/** Sign-up: signed in at once, or on to the e-mailed code; the account task raises the refusals. */
export function CreateAccount() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { loading } = useAppSelector(getCreateAccountState, shallowEqual);
  const insets = useSafeAreaInsets();

  const submit = (values: ProfileFormRecord) =>
    dispatch(
      createAccount(
        { ...values },
        (result) => {
          const answer = result as CodeNeeded | undefined;
          if (answer?.confirm2Fa) {
            // The flag is dropped so that the route gets just email, password and clientId, the
            // three values the code screen hands back to login with the code.
            const { confirm2Fa: _asked, ...params } = answer;
            navigation.navigate(ROUTES.Auth.CodeConfirm2Fa, params);
          } else {
            navigation.navigate(ROUTES.App.HomeScene);
          }
        },
        // Called only by the "Log In" of the taken-address alert.
        () => navigation.navigate(ROUTES.Auth.Login),
      ),
    );

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="create-account-screen">
      <ScreenHeader title="Create Account" />
      <ProfileForm type={PROFILE_FORM_TYPE.CreateProfile} isLoading={Boolean(loading)} onSubmit={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
});
