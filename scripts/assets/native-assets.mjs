// Every launcher icon and launch screen file of android/ and ios/, as render jobs and text files.
import {
  ICON_BACKGROUND,
  SPLASH_DARK,
  SPLASH_LIGHT,
  adaptiveLayerSvg,
  notificationIconSvg,
  roundIconSvg,
  splashSvg,
  squareIconSvg,
} from './native-drawings.mjs';

/**
 * Both folders are relative to the repository root; generate.mjs joins them to it when writing,
 * and nativePreviewHtml puts the root in front itself.
 */
const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
/**
 * The keys serve as folder suffixes and as lookups into SPLASH_PORTRAIT, so a density added here
 * needs a launch image size there too. The factors keep the sizes whole: at hdpi 48, 108 and 24
 * become 72, 162 and 36.
 */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Portrait launch image size (px) per density; landscape swaps them. */
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
/**
 * The file names spell out 2732x2732 as plain text in nativePngJobs, splashImages and
 * nativePreviewHtml, so they do not follow this number.
 */
const IOS_SPLASH = 2732;

/** { path, svg, width, height, opaque } for every PNG. */
export function nativePngJobs() {
  // Nothing is rendered here: the jobs carry finished SVG text, and generate.mjs turns them into
  // PNGs one by one.
  const jobs = [];
  // Images are square and keep their transparency unless told otherwise. The arguments are
  // positional, so an opaque image must also state its height.
  const png = (path, svg, width, height = width, opaque = false) => jobs.push({ path, svg, width, height, opaque });
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = 48 * scale;
    const layer = 108 * scale;
    png(`${RES}/mipmap-${density}/ic_launcher.png`, squareIconSvg(icon, { rounded: true }), icon);
    png(`${RES}/mipmap-${density}/ic_launcher_round.png`, roundIconSvg(icon), icon);
    png(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, adaptiveLayerSvg(layer), layer);
    // Same geometry as the foreground layer, only painted in one colour, so both layers line up.
    png(`${RES}/mipmap-${density}/ic_launcher_monochrome.png`, adaptiveLayerSvg(layer, '#ffffff'), layer);
    png(`${RES}/drawable-${density}/ic_stat_tarvelo.png`, notificationIconSvg(24 * scale), 24 * scale);
    const [w, h] = SPLASH_PORTRAIT[density];
    for (const dark of [false, true]) {
      const night = dark ? '-night' : '';
      png(`${RES}/drawable-port${night}-${density}/splash.png`, splashSvg(w, h, dark), w, h, true);
      // Width and height are swapped: xhdpi is 720×1280 upright and 1280×720 here. splashSvg sizes
      // the icon from the shorter side, so it is 216 px in both.
      png(`${RES}/drawable-land${night}-${density}/splash.png`, splashSvg(h, w, dark), h, w, true);
    }
  }
  // The folders without a density or orientation suffix hold the images for configurations that
  // match none of the folders above.
  png(`${RES}/drawable/splash.png`, splashSvg(480, 320, false), 480, 320, true);
  png(`${RES}/drawable-night/splash.png`, splashSvg(480, 320, true), 480, 320, true);
  // The App Store refuses an icon with an alpha channel: drawn opaque.
  png(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, squareIconSvg(1024, { rounded: false }), 1024, 1024, true);
  for (const dark of [false, true]) {
    // The three files of a scheme have identical content; splashImages assigns one to each scale,
    // so the suffixes must agree in both places.
    for (const suffix of ['', '-1', '-2']) {
      const name = `splash-2732x2732${dark ? '-dark' : ''}${suffix}.png`;
      png(`${IOS_ASSETS}/Splash.imageset/${name}`, splashSvg(IOS_SPLASH, IOS_SPLASH, dark), IOS_SPLASH, IOS_SPLASH, true);
    }
  }
  return jobs;
}

/**
 * Serves both the normal and the round launcher entry. The colour comes from nativeTextFiles and
 * the two layers from nativePngJobs, so renaming any of them means changing this text as well.
 */
const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;

const colour = (name, value) => `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="${name}">${value}</color>
</resources>
`;

/**
 * The suffixes run against the scales: 1x takes `-2`, 2x takes `-1` and 3x the plain name. Light
 * entries leave out `appearances` altogether, which makes them the default; dark ones apply in
 * dark mode.
 */
const splashImages = (dark) =>
  ['1x', '2x', '3x'].map((scale, i) => ({
    idiom: 'universal',
    filename: `splash-2732x2732${dark ? '-dark' : ''}${['-2', '-1', ''][i]}.png`,
    scale,
    ...(dark ? { appearances: [{ appearance: 'luminosity', value: 'dark' }] } : {}),
  }));

/** [path, text] of the resource files that go with the images. */
export function nativeTextFiles() {
  // `splash_background` is written twice under the same name, in values and values-night, so
  // Android picks the colour by the current scheme.
  return [
    [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, adaptiveIcon],
    [`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, adaptiveIcon],
    [`${RES}/values/ic_launcher_background.xml`, colour('ic_launcher_background', ICON_BACKGROUND)],
    [`${RES}/values/splash_background.xml`, colour('splash_background', SPLASH_LIGHT)],
    [`${RES}/values-night/splash_background.xml`, colour('splash_background', SPLASH_DARK)],
    [
      `${IOS_ASSETS}/Splash.imageset/Contents.json`,
      `${JSON.stringify({ images: [...splashImages(false), ...splashImages(true)], info: { version: 1, author: 'xcode' } }, null, 2)}\n`,
    ],
  ];
}

/** Contact sheet of the native images as launchers and devices show them (masks, crops, both schemes). */
export function nativePreviewHtml(root) {
  // The page links to the PNGs on disk, so it can only be shown after the jobs have been rendered
  // and written.
  const res = `file://${root}/${RES}`;
  const ios = `file://${root}/${IOS_ASSETS}`;
  // `style` lands inside a double-quoted attribute, so it must not contain double quotes; the urls
  // are left unquoted for that reason.
  const tile = (style) => `<div style="display:inline-block;margin:6px;vertical-align:top;${style}"></div>`;
  // The adaptive tiles show a 324 px layer through a 216 px window, the middle 72 of its 108
  // units, as a launcher mask does.
  return `<html><body style="margin:8px;background:#888">
    <img src="${res}/mipmap-xxxhdpi/ic_launcher.png"> <img src="${res}/mipmap-xxxhdpi/ic_launcher_round.png">
    ${tile(`width:216px;height:216px;border-radius:50%;background:${ICON_BACKGROUND} url(${res}/mipmap-xxxhdpi/ic_launcher_foreground.png) center/324px`)}
    ${tile(`width:216px;height:216px;border-radius:28%;background:${ICON_BACKGROUND} url(${res}/mipmap-xxxhdpi/ic_launcher_foreground.png) center/324px`)}
    ${tile(`width:216px;height:216px;border-radius:50%;background:#3a3f44 url(${res}/mipmap-xxxhdpi/ic_launcher_monochrome.png) center/324px`)}
    ${tile(`width:96px;height:96px;background:#000 url(${res}/drawable-xxxhdpi/ic_stat_tarvelo.png)`)}<br>
    <img src="${res}/drawable-port-xxhdpi/splash.png" width="240"> <img src="${res}/drawable-port-night-xxhdpi/splash.png" width="240">
    <img src="${res}/drawable-land-xxhdpi/splash.png" width="400">
    ${tile(`width:195px;height:422px;background:url(${ios}/Splash.imageset/splash-2732x2732.png) center/cover`)}
    ${tile(`width:195px;height:422px;background:url(${ios}/Splash.imageset/splash-2732x2732-dark.png) center/cover`)}
    <img src="${ios}/AppIcon.appiconset/AppIcon-512@2x.png" width="200" style="border-radius:44px;margin:6px">
  </body></html>`;
}
