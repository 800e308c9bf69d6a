/*
 * Draws the page of one linked circuit, with an unlink button that works through a confirmation.
 * The only state held here is whether the alert is shown; everything else comes in as props. The
 * button opens the alert, whose "Unlink" calls `handleDelete` and then hides it, while "Cancel"
 * and the alert's own closing only hide it. The unlinking itself and any navigation afterwards
 * belong to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import { SimpleAlert } from '../alerts/SimpleAlert';
import { ScreenHeader } from '../header/ScreenHeader';
import { Icon } from '../kit/Icon';
import { RoundButton } from '../kit/RoundButton';
import { Typography } from '../kit/Typography';

export interface CurrentCircuitProps {
  title?: string;
  parentDeviceName?: string;
  /**
   * Appears only together with `parentDeviceName`: without a name the whole device block is left
   * out.
   */
  parentDeviceSubTitle?: string;
  /**
   * Puts "PBC: " before the subtitle, so "PBC-01" reads "PBC: PBC-01".
   */
  isParentDevicePbc?: boolean;
  childrenName?: string;
  childrenSubTitle?: string;
  leftIcon?: string;
  rightIcon?: string;
  /**
   * Disables the button that opens the confirmation, for as long as the caller's update runs.
   */
  isLoading?: boolean;
  /**
   * Optional: without it, confirming just closes the alert.
   */
  handleDelete?: () => void;
}

/** The page of a circuit's link: where the linked circuit sits, and the confirmed unlinking. */
export default function CurrentCircuit({
  title = 'Current Circuit',
  parentDeviceName,
  parentDeviceSubTitle,
  isParentDevicePbc,
  childrenName,
  childrenSubTitle,
  leftIcon,
  rightIcon,
  isLoading,
  handleDelete,
}: CurrentCircuitProps) {
  const [isConfirmShown, setIsConfirmShown] = useState(false);
  const hide = () => setIsConfirmShown(false);
  return (
    <>
      <ScreenHeader title={title} />
      <View style={styles.body}>
        <View>
          {parentDeviceName ? (
            <View style={styles.device}>
              <Typography variant="heading5" color={COLORS.WHITE}>
                {parentDeviceName}
              </Typography>
              <Typography variant="body2">
                {isParentDevicePbc ? 'PBC: ' : ''}
                {parentDeviceSubTitle}
              </Typography>
            </View>
          ) : null}
          <View style={styles.card}>
            {leftIcon ? <Icon name={leftIcon} color={COLORS.SYSTEM_GRAY} style={styles.leftIcon} /> : null}
            <View style={styles.texts}>
              <Typography variant="heading5" color={COLORS.WHITE}>
                {childrenName}
              </Typography>
              {childrenSubTitle ? <Typography variant="body2">{childrenSubTitle}</Typography> : null}
            </View>
            {rightIcon ? <Icon name={rightIcon} color={COLORS.SYSTEM_GRAY} style={styles.rightIcon} /> : null}
          </View>
        </View>
        <RoundButton
          backgroundColor={COLORS.SYSTEM_RED}
          textColor={COLORS.WHITE}
          disabled={isLoading}
          onPress={() => setIsConfirmShown(true)}
        >
          Unlink Circuit
        </RoundButton>
      </View>
      <SimpleAlert
        visible={isConfirmShown}
        title="Are you sure?"
        description="The circuit will be unlinked from the home configuration"
        onClose={hide}
        buttons={[
          {
            text: 'Unlink',
            backgroundColor: COLORS.SYSTEM_RED,
            textColor: COLORS.WHITE,
            // The callback runs first and the alert is hidden in the same press. Nothing is
            // awaited, so a caller shows that the work is going on through `isLoading`.
            onPress: () => {
              handleDelete?.();
              hide();
            },
          },
          { text: 'Cancel', onPress: hide },
        ]}
      />
    </>
  );
}

/**
 * The body has two children, the circuit block and the button, so `space-between` holds the first
 * at the top and the second at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 80 },
  device: { marginBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    borderRadius: 8,
    paddingVertical: 16,
    paddingRight: 10,
  },
  leftIcon: { marginLeft: 8 },
  texts: { flex: 1, paddingLeft: 20 },
  rightIcon: { marginRight: 16 },
});
