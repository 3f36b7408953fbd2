import { BrowserRenderer } from './browser-renderer';
import {
  bannerBackgroundSvg,
  bannerTitleSvg,
  bannerWords,
  levelBackgroundSvg,
  quizCryAnimation,
} from './level-art';
import { writeAsset } from './write-assets';

/**
 * Writes level mode's pictures and its crying cloud into assets/:
 *   npx tsx tools/assets/build-level-assets.ts
 */
const write = writeAsset;

write('images/9fa068a0b2dedb4d82c4fc3532ffb95e.svg', bannerTitleSvg(bannerWords.en));
write('images/70bf277f4f7db2f8bf29ba3fe0f87ce3.svg', bannerTitleSvg(bannerWords.es));
write('images/d783a75b758e301bddc89f5ce74c4ef5.svg', bannerTitleSvg(bannerWords.pt));
write('images/fa8f491ba5a389dfa539e7c2ca150692.svg', bannerTitleSvg(bannerWords.ko));
write('lottie/quiz_cry.json', `${JSON.stringify(quizCryAnimation())}\n`);

const renderer = await BrowserRenderer.open();
try {
  write(
    'images/678d3eef73c44a6e644e314fde648f3c.png',
    await renderer.render(levelBackgroundSvg(), 540, 960, 'png'),
  );
  write(
    'images/0a2248eb1152e157df9728087f437bfa.png',
    await renderer.render(bannerBackgroundSvg(), 540, 960, 'png'),
  );
} finally {
  await renderer.close();
}
