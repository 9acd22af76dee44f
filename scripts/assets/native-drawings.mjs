// Launcher icons and launch screens of the Android and iOS projects, drawn from the app icon's own
// shapes so that every platform shows the same mark.
import { TEAL } from './drawings.mjs';

const TEAL_DARK = '#08566c';
const AMBER = '#f6b73c';
const WORD_FONT = "'Montserrat', 'Helvetica Neue', Arial, 'Liberation Sans', sans-serif";
export const SPLASH_LIGHT = '#ffffff';
export const SPLASH_DARK = '#0d1b21';
export const ICON_BACKGROUND = TEAL;

/** The receipt with its bolt badge, in the app icon's 512 box; `ink` paints it as one colour, cut-outs transparent. */
function mark(ink) {
  const bolt = 'M366 306 l-46 62 h32 l-12 42 46 -62 h-32 z';
  const receipt =
    'M150 104 h212 a18 18 0 0 1 18 18 v276 l-29 -20 -29 20 -29 -20 -29 20 -29 -20 -29 20 -29 -20 -29 20 v-276 a18 18 0 0 1 18 -18 z';
  if (ink) {
    return `<mask id="cut"><rect width="512" height="512" fill="#fff"/>
    <circle cx="356" cy="356" r="83" fill="#000"/><circle cx="356" cy="356" r="69" fill="#fff"/><path d="${bolt}" fill="#000"/></mask>
  <g mask="url(#cut)" fill="${ink}"><path d="${receipt}"/><circle cx="356" cy="356" r="76"/></g>`;
  }
  return `
  <path d="${receipt}" fill="#ffffff"/>
  <rect x="180" y="150" width="116" height="22" rx="11" fill="${TEAL}"/>
  <rect x="180" y="200" width="152" height="16" rx="8" fill="#d7eef4"/>
  <rect x="180" y="236" width="152" height="16" rx="8" fill="#d7eef4"/>
  <rect x="180" y="272" width="96" height="16" rx="8" fill="#d7eef4"/>
  <rect x="180" y="318" width="70" height="22" rx="11" fill="${TEAL}"/>
  <circle cx="356" cy="356" r="76" fill="${AMBER}" stroke="#ffffff" stroke-width="14"/>
  <path d="${bolt}" fill="#ffffff"/>`;
}

const background = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0f7f9e"/><stop offset="1" stop-color="${TEAL_DARK}"/></linearGradient></defs>`;

/** Square icon filling its whole canvas (iOS masks the corners itself; Android's legacy icon is rounded). */
export function squareIconSvg(size, { rounded }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${background}
  <rect width="512" height="512" rx="${rounded ? 96 : 0}" fill="url(#bg)"/>${mark()}</svg>`;
}

export function roundIconSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${background}
  <circle cx="256" cy="256" r="256" fill="url(#bg)"/>
  <g transform="translate(256 256) scale(0.86) translate(-256 -256)">${mark()}</g></svg>`;
}

/**
 * Adaptive icon layer: 108 units with the mark inside the 66-unit circle that every launcher mask
 * keeps. `ink` gives the one-colour layer that themed icons and the notification icon use.
 */
export function adaptiveLayerSvg(size, ink) {
  const scale = 66 / 108;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <g transform="translate(256 256) scale(${scale.toFixed(4)}) translate(-256 -262)">${mark(ink)}</g></svg>`;
}

/** Status bar notification icon: white silhouette on transparent, as Android requires. */
export function notificationIconSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <g transform="translate(256 256) scale(1.12) translate(-256 -262)">${mark('#ffffff')}</g></svg>`;
}

/** Launch screen: the icon and the name centred, small enough to survive any crop of the canvas. */
export function splashSvg(width, height, dark) {
  const short = Math.min(width, height);
  const icon = Math.round(short * (width === height ? 0.16 : 0.3));
  const x = (width - icon) / 2;
  const y = height / 2 - icon * 0.7;
  const word = Math.round(icon * 0.3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${dark ? SPLASH_DARK : SPLASH_LIGHT}"/>
  <svg x="${x}" y="${y}" width="${icon}" height="${icon}" viewBox="0 0 512 512">${background}
    <rect x="16" y="16" width="480" height="480" rx="108" fill="url(#bg)"/>${mark()}</svg>
  <text x="${width / 2}" y="${y + icon + word * 1.5}" text-anchor="middle" font-family="${WORD_FONT}" font-weight="700"
        font-size="${word}" fill="${dark ? '#e6f3f6' : TEAL}">Tarvelo</text></svg>`;
}
