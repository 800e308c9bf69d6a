/*
 * Connects the shared profile form to the account update: the form supplies the values,
 * `useWritePress` wraps the submit, and the screen closes when the update succeeds.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual } from 'react-redux';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { PROFILE_FORM_TYPE, ProfileForm, type ProfileFormRecord } from '@/components/profile/ProfileForm';
import { COLORS } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { updateProfileDetails } from '@/store/auth/actions';
import { getIsUpdateProfileDetailsLoading } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The signed-in user's profile; a failed update is the task's alert, and the screen keeps the values. */
export function ProfileSettings() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Compares the selected object field by field, so a new object with equal values causes no
  // render.
  const { loading } = useAppSelector(getIsUpdateProfileDetailsLoading, shallowEqual);
  const insets = useSafeAreaInsets();

  // `done` has to be reached on both outcomes, so it is also passed as the second callback; a
  // failure then ends the press without leaving the screen. Only the five named fields are sent,
  // whatever else the form's record holds.
  const { press: submit, busy } = useWritePress(
    (done, { firstName, lastName, company, email, phone }: ProfileFormRecord) =>
      dispatch(
        updateProfileDetails(
          { firstName, lastName, company, email, phone },
          () => {
            done();
            navigation.goBack();
          },
          done,
        ),
      ),
  );

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="profile-settings-screen">
      <ScreenHeader title="Profile" />
      <ProfileForm type={PROFILE_FORM_TYPE.UpdateProfile} isLoading={Boolean(loading) || busy} onSubmit={submit} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
