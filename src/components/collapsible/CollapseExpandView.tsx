/*
 * Shows a header and a content area that is folded by styling, not by unmounting. The fold is held
 * twice: a boolean drives the layout, titles and accessibility state, and an animated value
 * between 0 and 1 drives the chevron. A header press changes both, while the content receives the
 * boolean's setter through its render function.
 */
import { memo, type ReactNode, useRef, useState } from 'react';
import {
  Animated,
  LayoutAnimation,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  UIManager,
  View,
  type ViewStyle,
} from 'react-native';

import { PressArea } from '@/components/kit/PressArea';
import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { Typography, type TypographyProps } from '../kit/Typography';

export interface CollapseExpandViewProps {
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  leftIcon?: string;
  titleText?: string;
  titleTextExpanded?: string;
  titleProps?: Partial<TypographyProps>;
  subTitle?: string;
  subTitleStyle?: StyleProp<TextStyle>;
  /**
   * Shown only next to the chevron, so it disappears when the right icon is turned off or set to
   * hide on expand.
   */
  rightValueText?: string;
  /** Read once, when the block is first shown. */
  expanded?: boolean;
  /**
   * Stops header presses only; the setter handed to the content still changes the fold.
   */
  disableCollapse?: boolean;
  noRightIcon?: boolean;
  rightIconSize?: number;
  hideRightIconOnExpand?: boolean;
  /**
   * Limits the subtitle to the expanded block. Without it the subtitle shows in both states.
   */
  showSubTitleOnExpand?: boolean;
  /** Builds the content; it is built while folded too, so it keeps its state. */
  renderProp: (setExpanded: (expanded: boolean) => void) => ReactNode;
}

const CHEVRON_TURN_MS = 200;

// Android needs this switch before layout animations take effect. The optional call covers
// platforms where the method is absent.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** A block whose pressable header folds its content away and back, turning a chevron. */
export const CollapseExpandView = memo(function CollapseExpandView({
  style,
  buttonStyle,
  leftIcon,
  titleText,
  titleTextExpanded,
  titleProps,
  subTitle,
  subTitleStyle,
  rightValueText,
  expanded = false,
  disableCollapse,
  noRightIcon,
  rightIconSize = 10,
  hideRightIconOnExpand = false,
  showSubTitleOnExpand,
  renderProp,
}: CollapseExpandViewProps) {
  const [isExpanded, setIsExpanded] = useState(expanded);
  // The ref keeps one animated value across renders; a new one on each render would lose the
  // running turn. It starts at 1 for an open block, so the chevron is drawn already turned.
  const turn = useRef(new Animated.Value(expanded ? 1 : 0)).current;

  const onPress = () => {
    if (disableCollapse) return;
    // Has to come before the state change, because it animates the next layout, which is the one
    // that state change causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setIsExpanded(!isExpanded);
    // The flag still holds its value from before the press here. A folded block therefore runs
    // from 0 to 1, turning the chevron from 0 to 180 degrees in 200 ms.
    Animated.timing(turn, { toValue: isExpanded ? 0 : 1, duration: CHEVRON_TURN_MS, useNativeDriver: false }).start();
  };

  // Built once and placed by the cases below. Halfway through the turn, at 0.5, it stands at 90
  // degrees.
  const chevron = (
    <Animated.View
      testID="collapse-chevron"
      style={{ transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] }}
    >
      <Icon name="arrow-down-2" size={rightIconSize} color={COLORS.SYSTEM_GRAY} />
    </Animated.View>
  );

  // There are three outcomes: nothing without a right icon, the chevron alone and only while
  // folded when it hides on expand, and otherwise the value text followed by the chevron.
  let right: ReactNode = null;
  if (!noRightIcon) {
    if (hideRightIconOnExpand) right = isExpanded ? null : chevron;
    else {
      right = (
        <View style={styles.right}>
          {rightValueText ? (
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
              {rightValueText}
            </Typography>
          ) : null}
          {chevron}
        </View>
      );
    }
  }

  // An expanded block without its own expanded title keeps the normal one.
  const title = isExpanded && titleTextExpanded ? titleTextExpanded : titleText;
  const showSubTitle = Boolean(subTitle) && (!showSubTitleOnExpand || isExpanded);

  return (
    <View style={[styles.block, style]}>
      <PressArea
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        onPress={onPress}
        style={[styles.header, isExpanded ? styles.headerExpanded : null, buttonStyle]}
      >
        {leftIcon ? <Icon name={leftIcon} size={18} color={COLORS.SYSTEM_GRAY} /> : null}
        <View style={styles.titles}>
          <Typography variant="heading5" color={COLORS.WHITE} {...titleProps}>
            {title}
          </Typography>
          {showSubTitle ? (
            <Typography variant="body" style={subTitleStyle}>
              {subTitle}
            </Typography>
          ) : null}
        </View>
        {right}
      </PressArea>
      <View testID="collapse-content" style={isExpanded ? null : styles.folded}>
        {renderProp(setIsExpanded)}
      </View>
    </View>
  );
});

/**
 * The folded style needs both parts: zero height takes the space away, and hidden overflow keeps
 * the still mounted content from being drawn outside it.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 15, borderBottomWidth: 1, borderBottomColor: WHITE_ALPHA(10) },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  headerExpanded: { marginBottom: 20 },
  titles: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  folded: { height: 0, overflow: 'hidden' },
});
