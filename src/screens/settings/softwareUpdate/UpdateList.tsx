/*
 * Renders the pieces of the device update list: section headers, device rows and the dialog that
 * guards "Update All". Headers and rows take prepared sections and entries and keep no state of
 * their own. Pressing "Update All" only opens the dialog; the update starts from the dialog's own
 * button, which stays disabled until the box is ticked. The visibility and the tick both belong to
 * the object returned by useUpdateAllCms, which the parent passes in.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { DeviceImageItem } from '@/components/device/DeviceImageItem';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { PowerModulePicture } from '@/components/pictures/updatePictures';
import { COLORS, PBC_TYPE } from '@/constants';
import { getProgressTitleByDeviceState } from '@/helpers/otaDeviceStates';
import { GLOBAL_OTA_COMPANION_STATE_VALUE, OTA_COMPANION_STATE_VALUE } from '@/store/otaUpdate/models';

import { DeviceErrorBlock } from './DeviceErrorBlock';
import { ErrorsTextsMap, type OtaDisplayEntry, SECTION_TITLES, type UpdateSection } from './otaRenderData';
import type { useUpdateAllCms } from './useUpdateAllCms';

interface SectionHeaderProps {
  /**
   * Typed unknown and tested by its numeric value: 1 enables the button, while 0, "0", false, null
   * and undefined do not.
   */
  globalOtaCmEnabled: unknown;
  /**
   * The state of the module update as a whole, as opposed to the state of each listed module.
   */
  globalOtaCmState: unknown;
  /**
   * Its title does two jobs: it is the text shown and the key into ErrorsTextsMap, so changing a
   * title's wording has to go through SECTION_TITLES.
   */
  info: UpdateSection;
  onPress: () => void;
}

/** A section's title, the power modules' "Update All" when the host offers it, and the section's error block. */
export function SectionHeader({ globalOtaCmEnabled, globalOtaCmState, info, onPress }: SectionHeaderProps) {
  // All four conditions must hold. The null check is needed beside the numeric one because
  // Number(undefined) is NaN, which differs from 0 and would otherwise count as enabled. A
  // controllers section fails on the title, whatever the modules' state is.
  const offersUpdateAll =
    info.title === SECTION_TITLES.COMPANIONS &&
    Number(globalOtaCmEnabled) !== 0 &&
    globalOtaCmEnabled != null &&
    globalOtaCmState === GLOBAL_OTA_COMPANION_STATE_VALUE.READY_TO_INSTALL;
  // The error block follows the section's flag, not the rows: for modules the flag can be set by
  // the overall state while no single row shows an error.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
          {info.title}
        </Typography>
        {offersUpdateAll ? (
          <TouchableOpacityStyled accessibilityRole="button" onPress={onPress} style={styles.updateAll}>
            <Typography variant="body3" color={COLORS.WHITE}>
              Update All
            </Typography>
          </TouchableOpacityStyled>
        ) : null}
      </View>
      {info.isErrorInSection ? <DeviceErrorBlock {...ErrorsTextsMap[info.title]} /> : null}
    </View>
  );
}

/**
 * Both spellings occur because controllers report "Error" and modules report "error", and one row
 * renderer serves both.
 */
const isErrorState = (state: unknown) => state === 'error' || state === 'Error';

/** One controller or power module under update: picture, names, state title and percentage. */
export function renderUpdateItem({ item }: { item: OtaDisplayEntry }) {
  // Zero and non-numeric values become undefined, so the row shows no percentage at all instead of
  // "0%". A value of 37 is shown as "37%".
  const progress = typeof item.progressValue === 'number' && item.progressValue !== 0 ? item.progressValue : undefined;
  // Only a module in the ready state has nothing left to wait for, so any other state gets a
  // spinner, including one without a title of its own. Error rows take the other branch of the
  // footer and never reach this flag.
  const withSpinner = item.stateValue !== OTA_COMPANION_STATE_VALUE.READY;
  // The picture is chosen in two steps: 'pbc' uses the device image, and the other two values
  // differ only in the number of channels drawn. Channel labels that are missing or empty leave
  // out their line, so a single-channel module shows no "B:" text. An error replaces the spinner
  // and the state title but not the percentage.
  return (
    <View style={styles.row} testID="update-item">
      <View style={styles.body}>
        <View style={styles.picture}>
          {item.image === 'pbc' ? (
            <DeviceImageItem deviceType={PBC_TYPE.DEFAULT} width={64} height={64} />
          ) : (
            <PowerModulePicture channels={item.image === 'generic-cm' ? 2 : 1} size={64} />
          )}
        </View>
        <View style={styles.texts}>
          <Typography variant="heading6" color={COLORS.WHITE}>
            {item.name}
          </Typography>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`UID: ${item.uid ?? ''}`}</Typography>
          {item.channelALabel ? (
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`A: ${item.channelALabel}`}</Typography>
          ) : null}
          {item.channelBLabel ? (
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`B: ${item.channelBLabel}`}</Typography>
          ) : null}
        </View>
      </View>
      <View style={styles.footer}>
        {isErrorState(item.stateValue) ? (
          <View style={styles.footerLeft}>
            <Icon name="alert" size={20} color={COLORS.ERROR_DARK_THEME} />
            <Typography variant="body2" color={COLORS.ERROR_DARK_THEME}>
              Something went wrong
            </Typography>
          </View>
        ) : (
          <View style={styles.footerLeft}>
            {withSpinner ? <ActivityIndicator size={20} color={COLORS.WHITE} testID="update-spinner" /> : null}
            <Typography variant="body2" color={COLORS.WHITE}>
              {String(getProgressTitleByDeviceState(item.stateValue) ?? '')}
            </Typography>
          </View>
        )}
        {progress !== undefined ? <Typography variant="body2" color={COLORS.WHITE}>{`${progress}%`}</Typography> : null}
      </View>
    </View>
  );
}

/** The text of the "Update All" confirmation with its "I understand" box. */
export function ModalDescription({ isChecked, onPress }: { isChecked: boolean; onPress: () => void }) {
  // The tick is controlled from outside: pressing only calls onPress, and the box changes when
  // isChecked comes back with the new value. The whole line with its label is the press target,
  // and accessibilityState tells screen readers the same value the icon shows.
  return (
    <View style={styles.modalDescription}>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARKER} align="center">
        All modules will be restarted and their loads will be turned off for about 20 seconds. Please tap
        &quot;Update&quot; to proceed.
      </Typography>
      <TouchableOpacityStyled
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        onPress={onPress}
        style={styles.understand}
      >
        <View style={[styles.box, isChecked ? styles.boxTicked : null]}>
          {isChecked ? <Icon name="checkmark" size={16} color={COLORS.WHITE} /> : null}
        </View>
        <Typography variant="body2" color={COLORS.BLACK}>
          I understand
        </Typography>
      </TouchableOpacityStyled>
    </View>
  );
}

interface UpdateAllConfirmationProps {
  /**
   * Derived from the hook so that the two can't drift apart. The hook is imported as a type only,
   * which leaves no runtime dependency on it here.
   */
  updateAll: ReturnType<typeof useUpdateAllCms>;
}

/** The confirmation of "Update All": loads go off for a moment, and the installer says they understand. */
export function UpdateAllConfirmation({ updateAll }: UpdateAllConfirmationProps) {
  // The "Cancel" button and the alert's own onClose share one handler, so both ways out have the
  // same effect. The description is passed as a function because it holds a live checkbox rather
  // than plain text; the tick it shows is the same value that enables "Update".
  return (
    <SimpleAlert
      visible={updateAll.isModalVisible}
      title="Loads Will Be Turned Off for a Short Time"
      renderDescription={() => (
        <ModalDescription isChecked={updateAll.isChecked} onPress={updateAll.handleCheckboxPress} />
      )}
      onClose={updateAll.closeCMsUpdateModal}
      buttons={[
        {
          text: 'Update',
          buttonType: BUTTON_TYPE.BLACK,
          disabled: !updateAll.isChecked,
          onPress: updateAll.handleUpdateAllCmsWithRepeat,
        },
        { text: 'Cancel', buttonType: BUTTON_TYPE.WHITE, onPress: updateAll.closeCMsUpdateModal },
      ]}
    />
  );
}

/**
 * boxTicked only adds the fill. It stands after box in the style array, where later entries win,
 * so the size and border stay the same and the label does not move when the box is ticked.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 24, paddingBottom: 12, gap: 12 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  updateAll: { backgroundColor: COLORS.ZU_DARK_THEME, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  row: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, borderRadius: 8, padding: 12 },
  body: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 64, marginRight: 12 },
  texts: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  footerLeft: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  modalDescription: { gap: 16, marginBottom: 16 },
  understand: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 8 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: COLORS.ZU_DARK_THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: COLORS.ZU_DARK_THEME },
});
