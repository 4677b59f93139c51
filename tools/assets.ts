import { emotionsArtboard } from './art/emotions';
import { greetingArtboard } from './art/greeting';
import { welcomeArtboard } from './art/welcome';
import { contentBackground, wizardBackground } from './pictures/backgrounds';
import { analysis, crypto, socialTrading, tradingChart } from './pictures/courses';
import { faceSvg } from './pictures/face';
import { coin, courses, learning, logo, menu, personalization, registration, user } from './pictures/icons';
import { type IconShape, launcherIcon, splashPicture } from './pictures/launch';
import { jpegOf, pngOf, rasterize, webpOf } from './pictures/rasterize';
import { type ArtboardDesign, buildArtboard } from './rive/scene';
import { encodeRiveFile } from './rive/riveFile';

export interface AssetOutput {
  /** Relative to app/public (web assets) or to app/ (the native projects' pictures). */
  path: string;
  render: () => Uint8Array | Promise<Uint8Array>;
}

const riv = (artboard: () => ArtboardDesign) => () => encodeRiveFile(buildArtboard(artboard()));
// Pictures are drawn at 3× their display size; backgrounds at 1.5× of a 390-point-wide screen, which keeps them under 60 KB.
const png = (svg: () => string, width: number, quantize = false) => () => pngOf(rasterize(svg(), width), { quantize });
const jpeg = (svg: () => string, width: number) => () => jpegOf(rasterize(svg(), width), 86);
// The first screen's background also as WebP, a third of the PNG's bytes; the PNG stays for browsers without it.
const webp = (svg: () => string, width: number) => () => webpOf(rasterize(svg(), width), 80);

/** Renders once for outputs that are the same picture under several names. */
function once(render: () => Uint8Array): () => Uint8Array {
  let bytes: Uint8Array | undefined;
  return () => (bytes ??= render());
}

const icon = (shape: IconShape, pixels: number) => png(launcherIcon(shape), pixels, true);
// Launch pictures stay in full colour: a 256-colour palette bands their large soft gradients.
const splash = (width: number, height: number) => png(splashPicture(width, height), width);

export const assetOutputs: readonly AssetOutput[] = [
  { path: 'assets/rive/vorq_emociones_final.riv', render: riv(emotionsArtboard) },
  { path: 'assets/rive/vorqsaludo5.riv', render: riv(greetingArtboard) },
  { path: 'assets/rive/vorqWelcome.riv', render: riv(welcomeArtboard) },
  { path: 'assets/image/fondoWizard2.png', render: png(wizardBackground, 585, true) },
  { path: 'assets/image/fondoWizard2.webp', render: webp(wizardBackground, 585) },
  { path: 'assets/image/tescaroVORQ2.png', render: png(contentBackground, 585, true) },
  { path: 'assets/image/Group.png', render: png(logo, 540) },
  { path: 'assets/image/menu.png', render: png(menu, 60) },
  { path: 'assets/image/registrtion.png', render: png(registration, 96) },
  { path: 'assets/image/cursos.png', render: png(courses, 60) },
  { path: 'assets/image/vorqCara.png', render: png(() => faceSvg(240), 240) },
  { path: 'assets/image/learning.png', render: png(learning, 84) },
  { path: 'assets/image/coin.png', render: png(coin, 84) },
  { path: 'assets/image/personalizacion.png', render: png(personalization, 84) },
  { path: 'assets/image/user.png', render: png(user, 84) },
  { path: 'assets/images/trading_chart.jpg', render: jpeg(tradingChart, 240) },
  { path: 'assets/images/crypto.jpg', render: jpeg(crypto, 240) },
  { path: 'assets/images/social_trading.jpg', render: jpeg(socialTrading, 240) },
  { path: 'assets/images/analysis.jpg', render: jpeg(analysis, 240) },
  // The installable web app's icons (its manifest's and the home screen's).
  { path: 'assets/icons/icon-192.png', render: icon('round', 192) },
  { path: 'assets/icons/icon-512.png', render: icon('round', 512) },
  { path: 'assets/icons/maskable-512.png', render: icon('full', 512) },
  { path: 'assets/icons/apple-touch-icon-180.png', render: icon('full', 180) },
];

const ANDROID_RES = 'android/app/src/main/res';
/** Android's density buckets and their scale against mdpi. */
export const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Portrait launch pictures per density, as the Capacitor template sizes them. */
const ANDROID_SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;
const iosSplash = once(splash(2732, 2732));

/** The native projects' launcher icons and launch pictures, every density. */
export const nativeAssetOutputs: readonly AssetOutput[] = [
  ...Object.entries(ANDROID_DENSITIES).flatMap(([density, scale]) => {
    const [width, height] = ANDROID_SPLASH[density as keyof typeof ANDROID_SPLASH];
    return [
      { path: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, render: icon('square', 48 * scale) },
      { path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, render: icon('round', 48 * scale) },
      { path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, render: icon('foreground', 108 * scale) },
      { path: `${ANDROID_RES}/drawable-port-${density}/splash.png`, render: splash(width, height) },
      { path: `${ANDROID_RES}/drawable-land-${density}/splash.png`, render: splash(height, width) },
    ];
  }),
  { path: `${ANDROID_RES}/drawable/splash.png`, render: splash(480, 320) },
  { path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', render: icon('full', 1024) },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    path: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
    render: iosSplash,
  })),
];
