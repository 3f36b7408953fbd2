import { moodIconSvg, moodIcons } from './mood-icons';
import { planThumb, thumbHeight, thumbWidth } from './plan-thumbs';
import { amenLightAnimation, realizedPrayerAnimation } from './prayer-animations';
import { rateAnimation } from './rate-animation';
import { audioFrequencyAnimation, loadingAnimation } from './reader-animations';
import {
  bookBackdrop,
  bookCover,
  dayBackground,
  devotionBackground,
  fieldBackground,
  lakeBackground,
  launchDivider,
  launchHeadOrnament,
  launchOrnament,
  nightBackground,
  promptHeader,
} from './scenes';
import { appNames, coverTitleSvg, logoSvg } from './title-art';
import { bibleAnimation, quizAnimation } from './today-animations';
import { type Raster, writeAsset, writeRasters } from './write-assets';

/**
 * Writes the packaged pictures that are drawn in code (lettering, scenes, rasters) and the
 * animations into assets/. The hand-drawn icons in assets/images are edited directly.
 *   npx tsx tools/assets/build-assets.ts
 */
const vectors: Record<string, () => string> = {
  'images/31d7dd5537b3f25b77b7da318ad19a77.svg': launchOrnament,
  'images/c9afe90fafba463df63afb45ec1b156d.svg': launchHeadOrnament,
  'images/dc5d1c13f51e93e0b7aca0bdaa50a0c7.svg': launchDivider,
  'images/3992f839aff08aff5237e78cddacab49.svg': bookBackdrop,
  'images/79c58cd5287c455d8e4fe56d745bac37.svg': () => coverTitleSvg(appNames.en),
  'images/6c7e59684271a52d67cda7c57568da65.svg': () => coverTitleSvg(appNames.es),
  'images/54882bc99827aaa668042aef69da629a.svg': () => coverTitleSvg(appNames.ko),
  ...Object.fromEntries(moodIcons.map((mood) => [`images/${mood.file}`, () => moodIconSvg(mood)])),
};

const logo = (name: string): Raster => ({ svg: () => logoSvg(name), width: 240, height: 240, type: 'png' });
const background = (svg: () => string): Raster => ({ svg, width: 750, height: 1334, type: 'jpeg' });

const rasters: Record<string, Raster> = {
  'images/104c82e2608eef83c516a8013f281532.png': logo(appNames.en),
  'images/8402ab42f48b21278b7374b95c622060.png': logo(appNames.es),
  'images/134bc875843039c84291f76a9b5b2d4b.png': logo(appNames.pt),
  'images/60287faa327edbcabcfb4bc1d5c45c03.png': logo(appNames.ko),
  'images/218a29f6a23e12b5b63a7bf97ab21048.png': {
    svg: () => bookCover(507, 1098),
    width: 507,
    height: 1098,
    type: 'png',
  },
  'images/cbdd149011febc8b0e82c2da7f802995.jpg': {
    svg: () => promptHeader(960, 510),
    width: 960,
    height: 510,
    type: 'jpeg',
  },
  'images/lumo_home_background1.jpg': background(dayBackground),
  'images/lumo_home_background2.jpg': background(nightBackground),
  'images/lumo_home_background3.jpg': background(fieldBackground),
  'images/lumo_home_background4.jpg': background(devotionBackground),
  'images/lumo_home_background5.jpg': background(lakeBackground),
  ...Object.fromEntries(
    Array.from({ length: 15 }, (_, index) => [
      `images/plan_thumb_${index + 1}.jpg`,
      {
        svg: () => planThumb(index + 1),
        width: thumbWidth,
        height: thumbHeight,
        type: 'jpeg',
      } satisfies Raster,
    ]),
  ),
};

for (const [name, draw] of Object.entries(vectors)) writeAsset(name, draw());
writeAsset('lottie/ranking.json', `${JSON.stringify(rateAnimation())}\n`);
writeAsset('lottie/json_loading.json', `${JSON.stringify(loadingAnimation())}\n`);
writeAsset('lottie/json_audio_frequency.json', `${JSON.stringify(audioFrequencyAnimation())}\n`);
writeAsset('lottie/jason_promised.json', `${JSON.stringify(realizedPrayerAnimation())}\n`);
writeAsset('lottie/light_1.json', `${JSON.stringify(amenLightAnimation())}\n`);
writeAsset('lottie/quiz_night.json', `${JSON.stringify(quizAnimation())}\n`);
writeAsset('lottie/bible_night.json', `${JSON.stringify(bibleAnimation())}\n`);

await writeRasters(rasters);
