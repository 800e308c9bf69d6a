/*
 * Shows a modal with a radio list of cloud environments and writes the chosen one to the store.
 * The choice stays in local state until it is applied, so tapping an option alone changes no URL.
 * Applying sets the storage and the auth URL together, and cancelling goes back to the stored one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RadioLeftDottedOption } from '@/components/controls/RadioLeftDottedOption';
import { ModalContainer } from '@/components/kit/ModalContainer';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { COLORS } from '@/constants';
import {
  CLOUD_AUTH_ENVIRONMENTS,
  CLOUD_STORAGE_ENVIRONMENTS_LIST,
  type CloudStorageEnvironmentEntry,
} from '@/constants/cloudEnvironments';
import { setVelmorAuthUrl, setVelmorJSONStorageUrl } from '@/store/app/actions';
import { getVelmorJSONStorageUrl } from '@/store/app/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * Entries are matched by exact URL; undefined when the stored URL is not in the list.
 */
const entryOf = (storageUrl: string) => CLOUD_STORAGE_ENVIRONMENTS_LIST.find((entry) => entry.key === storageUrl);

export interface CloudEnvironmentModalProps {
  isVisible: boolean;
  onClose: () => void;
}

/** The developers' choice of the cloud the account and storage requests go to. */
export function CloudEnvironmentModal({ isVisible, onClose }: CloudEnvironmentModalProps) {
  const dispatch = useAppDispatch();
  const storedUrl = useAppSelector(getVelmorJSONStorageUrl);
  const { windowWidth } = useWindowLayout();
  // The initializer runs only on mount, so a later change of the stored URL does not move the
  // selection by itself; `cancel` reads it again.
  const [selected, setSelected] = useState<CloudStorageEnvironmentEntry | undefined>(() => entryOf(storedUrl));

  const apply = () => {
    // A stored cloud that is none of the four leaves nothing selected, and nothing to set.
    if (selected) {
      // An entry's `key` is its storage URL and its `label` finds the matching auth URL. Both are
      // set from the same entry so that the two cannot point to different environments.
      dispatch(setVelmorJSONStorageUrl(selected.key));
      dispatch(setVelmorAuthUrl(CLOUD_AUTH_ENVIRONMENTS[selected.label]));
    }
    onClose();
  };
  // Also runs when the container asks to close. Without the reset, an unapplied choice would still
  // be checked at the next opening if the component stays mounted.
  const cancel = () => {
    setSelected(entryOf(storedUrl));
    onClose();
  };

  return (
    <ModalContainer visible={isVisible} onClose={cancel} style={[styles.card, { width: windowWidth - 68 }]}>
      <Typography variant="heading4" color={COLORS.BLACK} align="center">
        Cloud Environments
      </Typography>
      <View style={styles.options}>
        {CLOUD_STORAGE_ENVIRONMENTS_LIST.map((entry) => (
          <RadioLeftDottedOption
            key={entry.label}
            value={entry}
            text={entry.label}
            isChecked={entry.key === selected?.key}
            onPress={setSelected}
            style={styles.option}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <RoundButton type={BUTTON_TYPE.BLACK} fill onPress={apply}>
          Set Environment
        </RoundButton>
        <RoundButton backgroundColor={COLORS.WHITE} textColor={COLORS.BLACK} fill onPress={cancel}>
          Cancel
        </RoundButton>
      </View>
    </ModalContainer>
  );
}

/**
 * `maxWidth` caps the width set on the card: a 390-wide window gives 322, while an 800-wide one
 * would give 732 and is held at 500.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 24, paddingHorizontal: 24, alignItems: 'stretch', maxWidth: 500 },
  options: { marginVertical: 16, gap: 4 },
  option: { paddingVertical: 10 },
  buttons: { gap: 8 },
});
