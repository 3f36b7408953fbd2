import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BrowserRenderer } from './browser-renderer';

/**
 * A page of every packaged picture on light and dark pages, SVG icons also tinted the way the app
 * tints them (the colour replaces the drawing's own colours), and frames of each animation:
 * for looking at, never compared.   npx tsx tools/assets/contact-sheet.ts [out.png] [filter]
 */
const root = resolve(import.meta.dirname, '../..');
const out = resolve(process.argv[2] ?? join(tmpdir(), 'pentara-contact-sheet.png'));
const filter = process.argv[3] ?? '';

const mime: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };
const imagesDir = join(root, 'assets/images');
const files = readdirSync(imagesDir)
  .filter((f) => mime[extname(f)] && f.includes(filter))
  .sort();

const cells = files.map((file) => {
  const bytes = readFileSync(join(imagesDir, file));
  const url = `data:${mime[extname(file)]};base64,${bytes.toString('base64')}`;
  const big = extname(file) !== '.svg' || bytes.length > 2500 || /width="(\d{3,})/.test(bytes.toString());
  const size = big ? 'max-width:230px;max-height:230px' : 'width:72px;height:72px;object-fit:contain';
  const tint = (colour: string) =>
    extname(file) === '.svg'
      ? `<div class="t" style="background:${colour};-webkit-mask:url(${url}) center/contain no-repeat;${big ? 'width:230px;height:150px' : 'width:72px;height:72px'}"></div>`
      : '';
  return `<div class="cell"><div class="name">${file} (${bytes.length} B)</div><div class="row">
    <div class="bg light"><img src="${url}" style="${size}"></div>
    <div class="bg dark"><img src="${url}" style="${size}"></div>
    ${extname(file) === '.svg' ? `<div class="bg light">${tint('#C19062')}</div><div class="bg dark">${tint('#D1BFB5')}</div>` : ''}
  </div></div>`;
});

// The today pictures live with the development content server, which answers their addresses.
const todayDir = join(root, 'dev/content/common');
const todayCells = readdirSync(todayDir)
  .filter((f) => /^today\d+\.jpg$/.test(f) && f.includes(filter))
  .sort()
  .map((file) => {
    const bytes = readFileSync(join(todayDir, file));
    return `<div class="cell"><div class="name">${file} (${Math.round(bytes.length / 1024)} KB)</div><div class="today"><img src="data:image/jpeg;base64,${bytes.toString('base64')}" style="width:140px;height:249px"><span>Lord, you are my light</span></div></div>`;
  });

const lottieDir = join(root, 'assets/lottie');
const animations = readdirSync(lottieDir).filter((f) => f.endsWith('.json') && f.includes(filter));
const lottieJs = pathToFileURL(join(root, 'node_modules/lottie-web/build/player/lottie_light.min.js')).href;
const lottieCells = animations.map(
  (
    file,
    i,
  ) => `<div class="cell wide"><div class="name">lottie/${file}</div><div class="row" id="anim${i}"></div></div>
  <script>window.anims = window.anims || []; window.anims.push(${readFileSync(join(lottieDir, file), 'utf8')});</script>`,
);

const html = `<!doctype html><html><head><style>
body{margin:0;padding:12px;font:12px sans-serif;background:#ddd;display:flex;flex-wrap:wrap;gap:10px;width:1576px}
.cell{background:#fff;padding:6px;border-radius:6px}.name{margin-bottom:4px;color:#333}
.row{display:flex;gap:6px;flex-wrap:wrap}.bg{padding:8px;display:flex;align-items:center;justify-content:center;min-width:72px;min-height:72px}
.today{position:relative;width:140px;height:249px}.today span{position:absolute;left:0;right:0;top:112px;text-align:center;color:#fff;font:600 12px serif}
.light{background:#F5F5F5}.dark{background:#212121}.frame{width:320px;height:118px;background:#C9B79F}
</style></head><body>${cells.join('')}${todayCells.join('')}${lottieCells.join('')}
<script src="${lottieJs}"></script><script>
(window.anims || []).forEach((data, i) => {
  const row = document.getElementById('anim' + i);
  const frames = 6;
  for (let f = 0; f < frames; f++) {
    const box = document.createElement('div'); box.className = 'frame'; row.appendChild(box);
    const a = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: data });
    a.goToAndStop(Math.round((data.op - data.ip) * f / frames), true);
  }
});
setTimeout(() => { window.sheetReady = true; }, 300);
</script></body></html>`;

const dir = mkdtempSync(join(tmpdir(), 'pentara-sheet-'));
const page = join(dir, 'sheet.html');
writeFileSync(page, html);
const renderer = await BrowserRenderer.open();
try {
  await renderer.screenshotHtml(pathToFileURL(page).href, 1600, out);
} finally {
  await renderer.close();
  rmSync(dir, { recursive: true, force: true });
}
console.log(out);
