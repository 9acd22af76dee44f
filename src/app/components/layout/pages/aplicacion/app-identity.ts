/** The product's and its makers' names, written once for every screen that states them. */
export const APP_NAME = 'Tarvelo';
export const MAKER_TEAM = 'Quorvan';
/** Shown on the about screen; it does not follow the build version the settings check compares. */
export const DISPLAY_VERSION = '1.0.1.0';
