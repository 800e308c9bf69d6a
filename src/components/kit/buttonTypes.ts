/*
 * Numbers the button's colour kinds and maps each one to a button colour and a text colour. Both
 * tables are keyed by the same union, so a kind added without its two colours fails to compile.
 */
import { COLORS } from '@/constants/colors';

/** Colour kinds of the round button; without one the caller's colours apply. */
export const BUTTON_TYPE = {
  BLUE: 1,
  GRAY: 2,
  BLACK: 3,
  WHITE: 4,
  RED: 5,
} as const;

export type ButtonType = (typeof BUTTON_TYPE)[keyof typeof BUTTON_TYPE];

export const BUTTON_COLOR: Readonly<Record<ButtonType, string>> = {
  [BUTTON_TYPE.BLUE]: COLORS.ZU_DARK_THEME,
  [BUTTON_TYPE.GRAY]: COLORS.SYSTEM_GRAY_DARKER,
  [BUTTON_TYPE.BLACK]: COLORS.BLACK,
  [BUTTON_TYPE.WHITE]: COLORS.WHITE,
  [BUTTON_TYPE.RED]: COLORS.ERROR_DARK_THEME,
};

/**
 * White is the one kind with black text; the others carry white.
 */
export const BUTTON_TEXT_COLOR: Readonly<Record<ButtonType, string>> = {
  [BUTTON_TYPE.BLUE]: COLORS.WHITE,
  [BUTTON_TYPE.GRAY]: COLORS.WHITE,
  [BUTTON_TYPE.BLACK]: COLORS.WHITE,
  [BUTTON_TYPE.WHITE]: COLORS.BLACK,
  [BUTTON_TYPE.RED]: COLORS.WHITE,
};
