/*
 * Shows a bottom sheet that asks whether all devices are set up and offers two answers as cards.
 * The parent owns the open state: it passes `isOpen` in and hears back through `onClose`. The
 * "Yes" card only calls `onClose` and navigates nowhere itself, while the "No" card hands the
 * navigation object and the tablet flag to `openDeviceSetup`.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { RNBottomSheetModal } from '@/components/sheets/RNBottomSheetModal';
import { COLORS } from '@/constants';
import { useWindowLayout } from '@/hooks/layout';

import { openDeviceSetup } from './deviceSetupRoutes';

/**
 * The whole card is one touch target, announced as a button, so a press on either text runs
 * `onPress`.
 */
function PromptCard({ title, line, onPress }: { title: string; line: string; onPress: () => void }) {
  return (
    <TouchableOpacityStyled accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Typography variant="heading6" color={COLORS.WHITE}>
        {title}
      </Typography>
      <Typography variant="body2" color={COLORS.ZU_DARK_THEME}>
        {line}
      </Typography>
    </TouchableOpacityStyled>
  );
}

/** Asks, before scenes are set up, whether every device of the home is in place. */
export function DevicesSetupPrompt({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Read outside the sheet, so this is the navigation around the prompt, not one the sheet may
  // provide to its own content.
  const navigation = useNavigation();
  const { isTablet } = useWindowLayout();
  // The sheet and the "Yes" card share the same `onClose`, so the parent cannot tell a closed
  // sheet from a "Yes".
  return (
    <RNBottomSheetModal isOpen={isOpen} onClose={onClose} snapPoint={0.95} enableNavigation testID="devices-prompt">
      <RNBottomSheetModal.Screen name="DevicesSetupPrompt">
        <View style={styles.page}>
          <ScreenHeader isLeftButtonVisible={false} />
          <View style={styles.content}>
            <Icon name="alert" size={100} color={COLORS.ZU_DARK_THEME} />
            <Typography variant="heading3" color={COLORS.WHITE} align="center">
              Have you set up all of your devices?
            </Typography>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
              Before you go to Energy Management to set up your Default and Custom Scenes, make sure all of your devices
              are set up.
            </Typography>
            <PromptCard title="Yes, I have set up all my devices." line="Go to Energy Management" onPress={onClose} />
            <PromptCard
              title="No, I need to set up more devices."
              line="Go Back to Menu"
              onPress={() => openDeviceSetup(navigation, isTablet)}
            />
          </View>
        </View>
      </RNBottomSheetModal.Screen>
    </RNBottomSheetModal>
  );
}

/**
 * `alignSelf: 'stretch'` on the card overrides the centring of `content`; without it each card
 * would shrink to the width of its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', gap: 20, paddingHorizontal: 24, paddingTop: 16 },
  card: {
    alignSelf: 'stretch',
    gap: 4,
    padding: 20,
    borderRadius: 16,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
});
