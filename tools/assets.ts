import { emotionsArtboard } from './art/emotions';
import { greetingArtboard } from './art/greeting';
import { welcomeArtboard } from './art/welcome';
import { contentBackground, wizardBackground } from './pictures/backgrounds';
import { analysis, crypto, socialTrading, tradingChart } from './pictures/courses';
import { appIconSvg, faceSvg } from './pictures/face';
import { coin, courses, learning, logo, menu, personalization, registration, user } from './pictures/icons';
import { jpegOf, pngOf, rasterize } from './pictures/rasterize';
import { type ArtboardDesign, buildArtboard } from './rive/scene';
import { encodeRiveFile } from './rive/riveFile';

export interface AssetOutput {
  /** Relative to app/public. */
  path: string;
  render: () => Uint8Array;
}

const riv = (artboard: () => ArtboardDesign) => () => encodeRiveFile(buildArtboard(artboard()));
// Pictures are drawn at 3× their display size; backgrounds at 1.5× of a 390-point-wide screen, which keeps them under 60 KB.
const png = (svg: () => string, width: number, quantize = false) => () => pngOf(rasterize(svg(), width), { quantize });
const jpeg = (svg: () => string, width: number) => () => jpegOf(rasterize(svg(), width), 86);

export const assetOutputs: readonly AssetOutput[] = [
  { path: 'assets/rive/vorq_emociones_final.riv', render: riv(emotionsArtboard) },
  { path: 'assets/rive/vorqsaludo5.riv', render: riv(greetingArtboard) },
  { path: 'assets/rive/vorqWelcome.riv', render: riv(welcomeArtboard) },
  { path: 'assets/image/fondoWizard2.png', render: png(wizardBackground, 585, true) },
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
  { path: 'favicon.png', render: png(() => appIconSvg(192), 192) },
];
