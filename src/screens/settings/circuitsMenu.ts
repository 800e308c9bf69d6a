/** The keys of the circuits list's action sheet. */
export const MENU_KEYS = {
  GROUP: 'group',
  DELETE: 'delete',
  MOVE: 'move',
  EDIT: 'edit',
  CANCEL: 'cancel',
} as const;

export type MenuKey = (typeof MENU_KEYS)[keyof typeof MENU_KEYS];

export const MENU_ITEMS: readonly { key: MenuKey; title: string }[] = [
  { key: MENU_KEYS.GROUP, title: 'Group Circuits' },
  { key: MENU_KEYS.DELETE, title: 'Delete Circuits' },
  { key: MENU_KEYS.MOVE, title: 'Move Circuits' },
  { key: MENU_KEYS.EDIT, title: 'Edit Room' },
  { key: MENU_KEYS.CANCEL, title: 'Cancel' },
];

/** The title of the done button of each selection mode. */
export const DONE_BUTTON_TITLES: Readonly<Partial<Record<MenuKey, string>>> = {
  [MENU_KEYS.GROUP]: 'Group Circuits',
  [MENU_KEYS.DELETE]: 'Delete Circuits',
  [MENU_KEYS.MOVE]: 'Move Circuits',
};

export const SMALL_ICON_SIZE = 16;
