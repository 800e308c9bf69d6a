import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import { CreateItemComponent } from '@/components/inputs/CreateItemComponent';
import type { ScreenParamList } from '@/constants';
import { isFixtureByType } from '@/helpers/moduleTypes';
import { allowedSymbols } from '@/helpers/namePatterns';
import { updateControllerLabel } from '@/store/devices/controllers/actions';
import { getIsControllersLoading } from '@/store/devices/controllers/selectors';
import { updateFixtureLabel } from '@/store/devices/fixtures/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** A controller's or fixture's name, written to the device as its label. */
export function RenameController() {
  const navigation = useNavigation();
  const {
    name = '',
    mac = '',
    ip = '',
    type,
    title = '',
  } = useRoute<RouteProp<ScreenParamList, 'RenameController'>>().params ?? {};
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(getIsControllersLoading);
  // One label write at a time: a second press while the first is out would write twice and leave twice.
  const [isSaving, setIsSaving] = useState(false);

  const save = (text: string) => {
    if (!text || isSaving) return;
    setIsSaving(true);
    const payload = { data: text, mac, ip };
    const back = () => {
      setIsSaving(false);
      navigation.goBack();
    };
    // The text stays in the field, so the installer can save again.
    const failed = (error?: unknown) => {
      setIsSaving(false);
      errorAlert(error);
    };
    dispatch(
      isFixtureByType(type) ? updateFixtureLabel(payload, back, failed) : updateControllerLabel(payload, back, failed),
    );
  };

  return (
    <CreateItemComponent
      headerTitle={title}
      inputLabel={title}
      defaultValue={name}
      namePattern={allowedSymbols}
      pressDoneText="Save"
      loading={isLoading || isSaving}
      onDonePress={save}
    />
  );
}
