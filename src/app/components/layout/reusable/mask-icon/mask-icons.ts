import alertCircleOutline from '@ionicons-svg/alert-circle-outline.svg';
import bookmark from '@ionicons-svg/bookmark.svg';
import bookmarkOutline from '@ionicons-svg/bookmark-outline.svg';
import bookmarksOutline from '@ionicons-svg/bookmarks-outline.svg';
import chevronBackOutline from '@ionicons-svg/chevron-back-outline.svg';
import flame from '@ionicons-svg/flame.svg';
import flash from '@ionicons-svg/flash.svg';
import grid from '@ionicons-svg/grid.svg';
import listOutline from '@ionicons-svg/list-outline.svg';
import water from '@ionicons-svg/water.svg';
import { maskOf } from './mask-of';

/**
 * Icons of the home layout drawn as a CSS mask in the text colour (class `mask-icon` in global.scss):
 * one plain element each, where an `ion-icon` is a component with a shadow root. They are Ionicons'
 * own drawings, read from its files one by one: its `icons` module would bring every icon the app
 * uses anywhere into the first screen.
 */
const ICONS = {
  'alert-circle-outline': alertCircleOutline,
  bookmark,
  'bookmark-outline': bookmarkOutline,
  'bookmarks-outline': bookmarksOutline,
  'chevron-back-outline': chevronBackOutline,
  flame,
  flash,
  grid,
  'list-outline': listOutline,
  water,
} as const;

export type MaskIconName = keyof typeof ICONS;

const MASKS = Object.fromEntries(Object.entries(ICONS).map(([name, svg]) => [name, maskOf(svg)])) as Record<MaskIconName, string>;

/** The value for the element's `--icon` property. */
export const iconMask = (name: MaskIconName): string => MASKS[name];
