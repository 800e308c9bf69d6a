import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { LinkButton } from '@/components/kit/LinkButton';
import { OverlayArea } from '@/components/overlay/OverlayArea';
import { OverlayModal } from '@/components/overlay/OverlayModal';
import { LiteBreakerPanel } from '@/components/panel/drawing';
import { BreakerPanelScale, COLORS } from '@/constants';

const doNothing = () => {};

export interface BreakerPanelPreviewProps {
  panel: { id: string; panelName?: string | null };
  /** False fades the preview out, taking nothing as it goes. */
  open: boolean;
  onClose: () => void;
}

/** One breaker panel drawn over the whole screen, to be looked at while choosing what a power source backs up. */
export function BreakerPanelPreview({ panel, open, onClose }: BreakerPanelPreviewProps) {
  const insets = useSafeAreaInsets();
  return (
    <OverlayModal open={open} transparent={false} onRequestClose={onClose}>
      <OverlayArea
        open={open}
        style={styles.screen}
        contentStyle={[
          styles.screen,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        testID="breaker-panel-preview"
      >
        <ScreenHeader
          title={panel.panelName ?? ''}
          leftButtonComponent={() => <LinkButton title="Done" onPress={onClose} />}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <View>
            <LiteBreakerPanel
              breakerPanelId={panel.id}
              scale={BreakerPanelScale.ONE_HUNDRED}
              onModulePress={doNothing}
              onEmptySlotPress={doNothing}
            />
            {/* Only looked at: a space number, a circuit's name or a module's button pressed here changes nothing. */}
            <View style={StyleSheet.absoluteFill} testID="breaker-panel-preview-cover" />
          </View>
        </ScrollView>
      </OverlayArea>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingBottom: 16 },
});
