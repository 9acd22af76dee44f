import alertCircle from '@ionicons-svg/alert-circle.svg';
import chevronBackOutline from '@ionicons-svg/chevron-back-outline.svg';
import documentTextOutline from '@ionicons-svg/document-text-outline.svg';
import expandOutline from '@ionicons-svg/expand-outline.svg';
import megaphoneOutline from '@ionicons-svg/megaphone-outline.svg';
import searchOutline from '@ionicons-svg/search-outline.svg';
import statsChartOutline from '@ionicons-svg/stats-chart-outline.svg';
import { maskOf } from './mask-of';

/**
 * Icons of the lookup screens' title bar, form and generic screen drawn as masks, as the home
 * layout's are (mask-icons.ts): a lookup screen then draws its field and button without Ionicons'
 * component and its `icons` module. Kept apart from the home layout's so that neither carries the other's.
 */
const LOOKUP_MASKS = {
  'alert-circle': maskOf(alertCircle),
  'chevron-back-outline': maskOf(chevronBackOutline),
  'document-text-outline': maskOf(documentTextOutline),
  'expand-outline': maskOf(expandOutline),
  'megaphone-outline': maskOf(megaphoneOutline),
  'search-outline': maskOf(searchOutline),
  'stats-chart-outline': maskOf(statsChartOutline),
} as const;

export type LookupIconName = keyof typeof LOOKUP_MASKS;

/** The value for the element's `--icon` property. */
export const lookupIconMask = (name: LookupIconName): string => LOOKUP_MASKS[name];
