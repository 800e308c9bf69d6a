/** Pages of the sheet modals that choose a room, a circuit template or an icon. */
const PAGES = {
  ROOMS: 'ROOMS',
  NEW_ROOM: 'NEW_ROOM',
  TEMPLATES: 'TEMPLATES',
  NEW_TEMPLATE: 'NEW_TEMPLATE',
  PANEL_TYPES: 'PANEL_TYPES',
  ICON_LIST: 'ICON_LIST',
} as const;

/** The same pages numbered in that order (two-way: name <-> number). */
enum PAGE_KEYS {
  ROOMS = 0,
  NEW_ROOM = 1,
  TEMPLATES = 2,
  NEW_TEMPLATE = 3,
  PANEL_TYPES = 4,
  ICON_LIST = 5,
}

/** Read only through this group (`TEMPLATES_MODAL_CONSTANTS.PAGES.ROOMS`). */
export const TEMPLATES_MODAL_CONSTANTS = { PAGES, PAGE_KEYS } as const;
export type TemplatesModalPage = (typeof PAGES)[keyof typeof PAGES];
