import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual } from 'react-redux';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { PROFILE_FORM_TYPE, ProfileForm, type ProfileFormRecord } from '@/components/profile/ProfileForm';
import { COLORS } from '@/constants';
import { updateProfileDetails } from '@/store/auth/actions';
import { getIsUpdateProfileDetailsLoading } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The signed-in user's profile; a failed update is the task's alert, and the screen keeps the values. */
export function ProfileSettings() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { loading } = useAppSelector(getIsUpdateProfileDetailsLoading, shallowEqual);
  const insets = useSafeAreaInsets();

  const submit = ({ firstName, lastName, company, email, phone }: ProfileFormRecord) =>
    dispatch(updateProfileDetails({ firstName, lastName, company, email, phone }, () => navigation.goBack()));

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="profile-settings-screen">
      <ScreenHeader title="Profile" />
      <ProfileForm type={PROFILE_FORM_TYPE.UpdateProfile} isLoading={Boolean(loading)} onSubmit={submit} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
