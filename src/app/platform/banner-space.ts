/** Height of the bottom banner while one shows; the app gives up this and the bottom inset below it. */
export const BANNER_SPACE_VARIABLE = '--tarvelo-ad-banner-height';
const STYLE_ID = 'tarvelo-banner-space';

/**
 * Both ad plugins keep the banner above the bottom safe area (the iPhone's home indicator, Android's
 * navigation bar), so the app ends above the banner and the inset under it. Inside, nothing pads for
 * that inset again (the app no longer reaches it), and nothing it draws, overlays included (the app
 * is their containing block), spills below its edge. The inset is read on the root, where the safe-area
 * values are set, before the app's own copy is zeroed.
 */
const RULES =
  `html { --tarvelo-banner-inset: var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)); }\n` +
  `ion-app { bottom: calc(var(${BANNER_SPACE_VARIABLE}) + var(--tarvelo-banner-inset)) !important; overflow: hidden; --ion-safe-area-bottom: 0px; }`;

/** Shrinks the app above a bottom banner of the given height and the safe area under it; 0 gives everything back. */
export function reserveBannerSpace(document: Document, heightPx: number): void {
  const height = Math.max(0, Math.round(heightPx)) || 0;
  const existing = document.getElementById(STYLE_ID);
  if (height === 0) {
    existing?.remove();
    document.documentElement.style.removeProperty(BANNER_SPACE_VARIABLE);
    return;
  }
  if (!existing) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULES;
    document.head.appendChild(style);
  }
  document.documentElement.style.setProperty(BANNER_SPACE_VARIABLE, `${height}px`);
}
