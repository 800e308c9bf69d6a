import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { ScaleBreakerPanelButton } from '@/components/panel/drawing';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, ICON_SIZES, SPACING } from '@/constants';

/** Every change of card fades over this time. */
export const CARD_TRANSITION_MS = 150;
/** How far a card slides as it comes and goes. */
export const CARD_SHIFT = 30;

export interface PlaceCmsInPanelViewProps {
  /** The wizard's Exit; it binds its own data. */
  exitButton: ReactNode;
  scale: string;
  onChangeScale: () => void;
  /** The modules left to place. */
  count: number;
  canGoPrevious: boolean;
  canGoNext: boolean;
  /** The card's fade and slide, run as the module on it changes. */
  cardMotion: { opacity: Animated.Value; offset: Animated.Value };
  /** The module on the card, and the panel drawing whose spaces place it; both bind their own data. */
  card: ReactNode;
  drawing: ReactNode;
  isDoneDisabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onDone: () => void;
}

/** The paired power modules that stand in no panel, shown one at a time and placed on the space tapped. */
export function PlaceCmsInPanelView(props: PlaceCmsInPanelViewProps) {
  const { count, exitButton, cardMotion } = props;
  return (
    <View style={styles.screen} testID="place-cms-in-panel">
      <ScreenHeader
        title="Place Module"
        leftButtonComponent={() => exitButton}
        rightButtonComponent={() => <ScaleBreakerPanelButton scale={props.scale} onPress={props.onChangeScale} />}
      />
      {count > 0 ? (
        <View style={styles.listing}>
          <Typography variant="body" color={COLORS.WHITE} align="center">
            {`Tap the space where you would like to place each module (${count} left):`}
          </Typography>
          <View style={styles.cardRow}>
            <Arrow
              glyph="left-round"
              label="Previous module"
              disabled={!props.canGoPrevious}
              onPress={props.onPrevious}
            />
            <Animated.View
              style={[styles.card, { opacity: cardMotion.opacity, transform: [{ translateX: cardMotion.offset }] }]}
            >
              {props.card}
            </Animated.View>
            <Arrow glyph="right-round" label="Next module" disabled={!props.canGoNext} onPress={props.onNext} />
          </View>
        </View>
      ) : (
        <View style={styles.done}>
          <Icon name="checkmark" size={40} color={COLORS.GREEN_2} />
          <Typography variant="heading6" color={COLORS.WHITE} align="center">
            All modules are placed
          </Typography>
        </View>
      )}
      <View style={styles.drawing}>{props.drawing}</View>
      <BottomWizardButtons buttonTitle="Done" disabled={props.isDoneDisabled} handleButtonPress={props.onDone} />
    </View>
  );
}

function Arrow({
  glyph,
  label,
  disabled,
  onPress,
}: {
  glyph: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={disabled ? styles.arrowDisabled : undefined}
    >
      <Icon name={glyph} size={ICON_SIZES.L} color={COLORS.WHITE} />
    </TouchableOpacityStyled>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  listing: { paddingHorizontal: SPACING.L, gap: SPACING.M, marginBottom: SPACING.M },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.S },
  card: { flex: 1 },
  arrowDisabled: { opacity: 0.3 },
  done: { alignItems: 'center', gap: SPACING.S, marginBottom: SPACING.M },
  drawing: { flex: 1 },
});
