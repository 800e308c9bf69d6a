/** What a drawing of a breaker panel is for: decides what a tap does and what is highlighted. */
export enum BREAKER_PANEL_DISPLAY_MODES {
  DEFAULT = 0,
  SELECT_BREAKER = 1,
  SELECT_ADD_BREAKER = 2,
  ADD_MODULES = 3,
  LINK_BREAKERS = 4,
  MOVE_MODULE = 5,
  SELECT_CTM_BREAKER = 6,
  SELECT_MAIN_BREAKER = 7,
  CONFIGURE_CM_CHANNELS = 8,
  PLACE_CMS = 9,
  LINK_EV_CHARGER = 10,
}

/** Whether the quick-add-breakers flow shows the link-breakers instruction before linking. */
export enum QUICK_PANEL_SETUP_WIZARD_MODE {
  DEFAULT = 1,
  OMIT_LINK_BREAKERS_INSTRUCTION = 2,
}

/** Cap on the number of spaces a user enters for a panel. */
export const BREAKER_PANEL_SPACES_MAX_NUMBER = 128;
