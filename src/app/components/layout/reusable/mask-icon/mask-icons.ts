import { alertCircleOutline, bookmark, bookmarkOutline, bookmarksOutline, flame, flash, grid, listOutline, water } from 'ionicons/icons';

/**
 * Icons of the first screen drawn as a CSS mask in the text colour (class `mask-icon` in global.scss):
 * one plain element each, where an `ion-icon` is a component with a shadow root and its own fetch.
 */
const ICONS = {
  'alert-circle-outline': alertCircleOutline,
  bookmark,
  'bookmark-outline': bookmarkOutline,
  'bookmarks-outline': bookmarksOutline,
  flame,
  flash,
  grid,
  'list-outline': listOutline,
  water,
} as const;

export type MaskIconName = keyof typeof ICONS;

// What ion-icon's own styles give the drawing: an icon used as an image gets none of them.
const ICON_RULES = '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

function asMask(dataUrl: string): string {
  const svg = dataUrl.slice(dataUrl.indexOf(',') + 1).replace(/^<svg[^>]*>/, (open) => open + ICON_RULES);
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const MASKS = Object.fromEntries(Object.entries(ICONS).map(([name, data]) => [name, asMask(data)])) as Record<MaskIconName, string>;

/** The value for the element's `--icon` property. */
export const iconMask = (name: MaskIconName): string => MASKS[name];
