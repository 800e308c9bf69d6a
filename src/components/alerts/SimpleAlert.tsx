/*
 * Draws one alert card from its props and keeps no state of its own. The content is built once and
 * then placed in either a scrolling or a fixed body inside the modal container, with the close
 * crosses laid over it. Showing and hiding are up to the caller: the card only passes on visible
 * and reports close requests through onClose, and a button press runs that button's own onPress
 * and nothing more.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS } from '@/constants';

import { FormInput } from '../inputs/FormInput';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { Icon } from '../kit/Icon';
import { ModalContainer } from '../kit/ModalContainer';
import { RoundButton } from '../kit/RoundButton';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import type { SimpleAlertButton, SimpleAlertContent } from './SimpleAlertEventBus';

/**
 * The icon arrives as a finished element, whereas the payload of the event bus carries only its
 * name, size and colour; the renderer turns one into the other.
 */
export type SimpleAlertProps = SimpleAlertContent & {
  /** Drawn centred above the title. */
  icon?: ReactNode;
  /** Called by the container's close request and by the close crosses. */
  onClose?: () => void;
};

/**
 * Default for onClose, so the container and the crosses have a function to call even when the
 * caller gives none.
 */
const doNothing = () => {};

/**
 * Decides which buttons get the outline. A set buttonType settles it alone, so a BLACK button with
 * a white backgroundColor counts as not white. Without a type the background decides, and a button
 * with neither counts as white.
 */
const isWhite = (button: SimpleAlertButton) =>
  button.buttonType !== undefined
    ? button.buttonType === BUTTON_TYPE.WHITE
    : (button.backgroundColor ?? COLORS.WHITE) === COLORS.WHITE;

/** The alert card: icon, title, description, an optional input and a column of buttons. */
export function SimpleAlert({
  visible,
  scrollable = false,
  modalStyle,
  contentStyle,
  icon,
  title,
  description,
  renderDescription,
  leftCloseButton,
  rightCloseButton,
  buttons = [],
  loaderEnabled = false,
  onClose = doNothing,
  handleFormInputChange,
  inputLabel,
  inputValue,
  inputPlaceholder,
  isInputChangeError,
  errorMessage,
}: SimpleAlertProps) {
  // The hook renders the card again when the window changes size, so the limits below follow a
  // rotation.
  const { width, height } = useWindowDimensions();
  // An empty title draws nothing, but an empty description still draws its text element, because
  // only undefined is left out. A renderDescription replaces the description and the loader
  // together, so loaderEnabled has no effect beside it. The input appears only with a change
  // handler. Button texts serve as React keys and must differ within one alert. A button's own
  // style comes last and can override the outline.
  const content = (
    <>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {title ? (
        <View style={styles.title}>
          <Typography variant="heading4" color={COLORS.BLACK} align="center" accessibilityRole="header">
            {String(title)}
          </Typography>
        </View>
      ) : null}
      {renderDescription ? (
        renderDescription()
      ) : (
        <>
          {description !== undefined ? (
            <View style={scrollable ? null : styles.description}>
              <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARKER} align="center">
                {description}
              </Typography>
            </View>
          ) : null}
          {loaderEnabled ? (
            <ActivityIndicator color={COLORS.ZU_DARK_THEME} size={Platform.OS === 'ios' ? 'small' : 'large'} />
          ) : null}
        </>
      )}
      {handleFormInputChange ? (
        <View style={styles.input}>
          <FormInput
            label={inputLabel}
            value={inputValue}
            placeholder={inputPlaceholder}
            placeholderTextColor={COLORS.SYSTEM_GRAY_DARKER}
            returnKeyType="done"
            onChange={handleFormInputChange}
            isError={isInputChangeError}
            errorMessage={errorMessage}
          />
        </View>
      ) : null}
      {buttons.length ? (
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <RoundButton
              key={button.text}
              type={button.buttonType}
              textColor={button.textColor}
              backgroundColor={button.backgroundColor}
              onPress={button.onPress}
              disabled={button.disabled}
              loading={button.isLoading}
              buttonStyle={[styles.button, isWhite(button) && styles.outlined, button.style]}
            >
              {button.text}
            </RoundButton>
          ))}
        </View>
      ) : null}
    </>
  );
  // The scrolling body stops 48 short of the window height, so a window 800 high allows 752, and
  // longer content scrolls. The fixed body is limited to the whole window. In both, contentStyle
  // comes last and wins over the card's own values. The crosses stand outside the scrolling part,
  // so they stay in place while the content moves.
  return (
    <ModalContainer visible={visible} onClose={onClose} style={modalStyle} testID="simple-alert">
      {scrollable ? (
        <ScrollView
          bounces={false}
          style={[styles.fullWidth, { maxHeight: height - 48 }]}
          contentContainerStyle={[styles.body, contentStyle]}
        >
          {content}
        </ScrollView>
      ) : (
        <View style={[styles.body, { maxWidth: width, maxHeight: height }, contentStyle]}>{content}</View>
      )}
      {leftCloseButton ? <CloseCross side="left" onPress={onClose} /> : null}
      {rightCloseButton ? <CloseCross side="right" onPress={onClose} /> : null}
    </ModalContainer>
  );
}

/**
 * Shares onClose with the container, so when the renderer passes a function that does nothing, the
 * cross is drawn but has no effect.
 */
function CloseCross({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.cross, side === 'left' ? styles.crossLeft : styles.crossRight]}
    >
      <Icon name="close" color={COLORS.SYSTEM_GRAY_DARK} size={12} />
    </TouchableOpacityStyled>
  );
}

/**
 * Title and fixed description are cut off at their maximum heights, not shrunk. A button is 279
 * wide unless the card is narrower. The cross is positioned absolutely and takes no room in the
 * layout; its 32 by 32 box gives the 12 point icon a larger area to press.
 */
const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  body: { width: '100%', padding: 24, alignItems: 'center', gap: 12 },
  icon: { alignItems: 'center' },
  title: { maxHeight: 75, overflow: 'hidden' },
  description: { maxHeight: 400, overflow: 'hidden' },
  input: { alignSelf: 'stretch', marginBottom: 24 },
  buttons: { alignSelf: 'stretch', gap: 8, marginTop: 4 },
  button: { width: 279, maxWidth: '100%' },
  // A light button on the white card keeps an edge.
  outlined: { borderWidth: 1, borderColor: COLORS.SYSTEM_GRAY },
  cross: { position: 'absolute', top: 0, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  crossLeft: { left: 0 },
  crossRight: { right: 0 },
});
