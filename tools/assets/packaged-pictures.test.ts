/*
 * Checks the files under the assets folder against what the app asks for, reading them from disk
 * and changing nothing. The two folder listings are taken once at load and shared: one test
 * compares the app's list of names with them, others open the pictures found there, and another
 * matches both against the manifest in each direction. Raster files are judged by their header
 * bytes, SVG files by parsing plus text patterns, and animations by walking their parsed JSON. The
 * animation tests look at layer types, frame ranges and the first and last keys, so nothing is
 * ever rendered. No test depends on another having run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { entryAt } from './checked-index';

/**
 * Resolved from this module's own folder, so the working directory of the run makes no difference.
 */
const assets = resolve(import.meta.dirname, '../../assets');

/** Every picture and animation the shell's screens and shared views ask for by name. */
const namedByTheApp = [
  // logo page, Me tab title art and About logo, per language
  '104c82e2608eef83c516a8013f281532.png',
  '8402ab42f48b21278b7374b95c622060.png',
  '134bc875843039c84291f76a9b5b2d4b.png',
  '60287faa327edbcabcfb4bc1d5c45c03.png',
  // tab bar, unselected and selected, and the feed's back-to-top switch
  '01b08fa8a8517a1cbbcec3750517c198.svg',
  '5dd96b53ab96bbadaac65e0da959d6b3.svg',
  '674178b406ab092d5adf7a36b9c62822.svg',
  '0d843498d7745def9974f16c81200a11.svg',
  '1b11f1a19dca6bd556823ba167b9c4b0.svg',
  '8b87cd35c5bf3db7dc765a4d238c63e5.svg',
  '7415a6fb86f699822c2555fa963c782d.svg',
  '2bf799deff2df5e9801381831db58703.svg',
  'home_to_top.svg',
  'home_to_top_selected.svg',
  // launch screen
  '31d7dd5537b3f25b77b7da318ad19a77.svg',
  'c11640d7aab1a51a4c609b3d0d726e73.svg',
  '97c1c0597c9efdbacb26e265c68c7a64.svg',
  'c9afe90fafba463df63afb45ec1b156d.svg',
  'dc5d1c13f51e93e0b7aca0bdaa50a0c7.svg',
  // closed-book placeholder of the Bible tab
  '3992f839aff08aff5237e78cddacab49.svg',
  '218a29f6a23e12b5b63a7bf97ab21048.png',
  '79c58cd5287c455d8e4fe56d745bac37.svg',
  '6c7e59684271a52d67cda7c57568da65.svg',
  '54882bc99827aaa668042aef69da629a.svg',
  // shared views
  'ce4ea122ae0511b801fda4de26135028.svg',
  '5dbd5ef810e2449ba095c4c1639fc36b.svg',
  'quiz_back.svg',
  'quiz_close.svg',
  '0e3f37ede1f2216980b94d177b80392e.svg',
  'fcaf96e4140699bf15c23731bbbe441b.svg',
  'lumo_home_background1.jpg',
  'lumo_home_background2.jpg',
  'lumo_home_background3.jpg',
  'lumo_home_background4.jpg',
  'lumo_home_background5.jpg',
  // Me tab
  '211fbc4e406e1f0be64fe1344b479b02.svg',
  'f4c8645f1fcf3f86d6e17415f4d1557e.svg',
  'cb7bacbcae83cddf4e6b760b53dd1260.svg',
  '4381b6312d999a684eca5cb9eb4e330d.svg',
  'f62722b60b02db17b40f12a0b1bc8865.svg',
  'collect_icon.svg',
  '77a79338c7ae176b7fdf4a52f54cab36.svg',
  '65b8596b320e6895ececaccc8b0da46f.svg',
  'cf26852d038edd4888351956756bedc3.svg',
  '73b0a3fb79d7c9f9af820ac9cd73f6cf.svg',
  // picker, verse actions, marks and chapter-end pages
  '5e227abdd62f622c57962c9803167349.svg',
  'b4a4d1496f0478650e25e9116a47a028.svg',
  '202da2cb1687c809b1fc8eb81ffa8d9d.svg',
  '50716111039e8ee268ef5547c31430d2.svg',
  '22d3cd72230657b4aafa8c0d768c102a.svg',
  '8267c4f254eb1323ea7b315c2eecd3cd.svg',
  'd49297647d53187231c0c96cb4c12818.svg',
  '84a59c077c344c066dff990ba4aad9a5.svg',
  'e353ccc5b82be059a2d3b482f298e1c0.svg',
  '383824ea2afa483dec6086e03dddf2e8.svg',
  'd718b86c5e611c48e34618644868c2b2.svg',
  // rating and update prompts
  'cbdd149011febc8b0e82c2da7f802995.jpg',
  'e678a5db394f97b724dee0902a5999c0.svg',
  // the eight moods
  '0affa249def186bd3c72d656bd9a5eae.svg',
  'e54153c59e3dd42e06132abb209a2372.svg',
  '6dc8143d8d879c97e309238209009323.svg',
  'a7a7c656f21261245438259f4622c764.svg',
  '274ea69a3740b81c0f4bc89d6dd59b67.svg',
  '5bee6f631f70b46738f948fc947dd735.svg',
  '8b99ed64d96634c87f2b39b018bdc97c.svg',
  'ef8bb9f9c1a169e224fb5b272a512b56.svg',
  // the fifteen plans
  ...Array.from({ length: 15 }, (_, index) => `plan_thumb_${index + 1}.jpg`),
];

/**
 * Read while the module loads, so an absent folder stops the whole file rather than failing one
 * test. Sorting keeps the names in failure messages in a steady order.
 */
const images = readdirSync(join(assets, 'images')).sort();
const animations = readdirSync(join(assets, 'lottie')).sort();

/** Width and height from a PNG's header or a JPEG's frame marker; null when the bytes are neither. */
function rasterSize(bytes: Buffer, kind: 'png' | 'jpg'): [number, number] | null {
  // A PNG opens with an 8-byte signature, then a 4-byte chunk length, so the first chunk's type
  // sits at bytes 12 to 15. That chunk must be IHDR, whose data begins with the width at 16 and
  // the height at 20, both big-endian.
  if (kind === 'png') {
    if (
      bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a' ||
      bytes.toString('latin1', 12, 16) !== 'IHDR'
    )
      return null;
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }
  // Without the start-of-image marker, the segment walk below would be reading arbitrary bytes.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // Steps from segment to segment, each starting with 0xff. The bound keeps the reads below, which
  // reach at + 8, inside the buffer, so a truncated file ends in null instead of a range error.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = entryAt(bytes, at + 1);
    // A frame segment holds marker (2 bytes), length (2), precision (1), height (2) and width (2).
    // Height is stored first, hence the swapped offsets. The range stops at 0xc3 because 0xc4
    // marks Huffman tables, which carry no size.
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The stored length counts its own two bytes but not the marker's. A first segment at 2 with
    // length 16 therefore leads to 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

describe('packaged pictures', () => {
  it('has every picture the app names, in the format its name says', () => {
    // Collects the absent names first, so one failure shows them all. The loop below then covers
    // every .png and .jpg in the folder, named by the app or not.
    const missing = namedByTheApp.filter((name) => !images.includes(name));
    expect(missing).toEqual([]);
    for (const name of images.filter((n) => /\.(png|jpg)$/.test(n))) {
      const size = rasterSize(
        readFileSync(join(assets, 'images', name)),
        name.endsWith('.png') ? 'png' : 'jpg',
      );
      expect(size, name).not.toBeNull();
      // The fallback only satisfies the type checker, since a null size has already failed the
      // line above.
      const [width, height] = size ?? [0, 0];
      expect(width * height, name).toBeGreaterThan(0);
    }
  });

  it('has only well-formed, self-contained, small SVG files', () => {
    // The inner `new` builds a window and the outer one constructs that window's own DOMParser.
    const parser = new new Window().DOMParser();
    for (const name of images.filter((n) => n.endsWith('.svg'))) {
      const text = readFileSync(join(assets, 'images', name), 'utf8');
      const doc = parser.parseFromString(text, 'image/svg+xml');
      expect(doc.getElementsByTagName('parsererror').length, name).toBe(0);
      const root = doc.documentElement;
      expect(root.tagName.toLowerCase(), name).toBe('svg');
      // The box must start at the origin and have whole-number sides: "0 0 320 140" passes, "0 0
      // 48.5 48" does not.
      expect(root.getAttribute('viewBox'), name).toMatch(/^0 0 \d+ \d+$/);
      expect(root.getAttribute('width') && root.getAttribute('height'), name).toBeTruthy();
      // The parser keeps the first of two equal attributes silently; browsers refuse the file.
      for (const tag of text.match(/<[a-zA-Z][^>]*>/g) ?? []) {
        // Gathers the attribute names of one opening tag. For a tag with fill, d and fill again
        // there are three names but a set of two, so the sizes differ and the test fails.
        const attrs = [...tag.matchAll(/\s([a-zA-Z:-]+)=/g)].map((m) => m[1]);
        expect(new Set(attrs).size, `${name}: ${tag}`).toBe(attrs.length);
      }
      // An href may only point inside the same file: "#t" passes, while a file name or address
      // fails. Scripts, embedded images, foreign content and inline event handlers are refused as
      // well.
      expect(text, name).not.toMatch(/<script|<image|<foreignObject|\son[a-z]+=|href="(?!#)/i);
      expect(text.length, name).toBeLessThan(10_000);
    }
  });

  it('lists every packaged picture and animation in the manifest, and nothing that is not there', () => {
    const manifest = readFileSync(join(assets, 'MANIFEST.md'), 'utf8');
    // Only paths in backquotes that begin with images/ or lottie/ count as entries, so other prose
    // in the manifest is ignored. Adding, renaming or removing a picture or animation means
    // editing the manifest too.
    const listed = [...manifest.matchAll(/`((?:images|lottie)\/[^`]+)`/g)].map((m) => entryAt(m, 1));
    const present = [...images.map((n) => `images/${n}`), ...animations.map((n) => `lottie/${n}`)];
    expect(present.filter((p) => !listed.includes(p))).toEqual([]);
    expect(listed.filter((p) => !present.includes(p))).toEqual([]);
  });
});

describe('rate-us animation', () => {
  // Parsed while the suite is being collected, because both tests below share it. The later suites
  // load their files inside each test instead.
  const animation = JSON.parse(readFileSync(join(assets, 'lottie/ranking.json'), 'utf8'));

  it('is a plain shape animation the light player can run, sized for its 320 x 118 box', () => {
    expect(animation.v).toMatch(/^5\./);
    expect([animation.w, animation.h]).toEqual([320, 118]);
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.fr).toBeGreaterThan(0);
    expect(animation.layers.length).toBeGreaterThan(0);
    // Expressions would need the full player; the light build ignores them.
    expect(JSON.stringify(animation)).not.toMatch(/"x":"/);
    for (const layer of animation.layers) expect(layer.ty, layer.nm).toBe(4);
  });

  it('ends where it starts, so replaying and resting on the first frame show no jump', () => {
    const ends: string[] = [];
    // Walks the whole layer tree and builds a path such as layers[0].ks.o on the way. The layer
    // number in that path is needed afterwards to find the layer again.
    const visit = (node: unknown, path: string) => {
      if (Array.isArray(node)) {
        for (const [i, child] of node.entries()) visit(child, `${path}[${i}]`);
      } else if (node && typeof node === 'object') {
        const prop = node as { a?: number; k?: { t: number; s: number[] }[] };
        // a of 1 with a list in k marks a property animated by keys; still values are passed over.
        // The keys must span the whole animation, from ip to op.
        if (prop.a === 1 && Array.isArray(prop.k)) {
          const first = entryAt(prop.k, 0);
          const last = entryAt(prop.k, prop.k.length - 1);
          expect(first.t, path).toBe(animation.ip);
          expect(last.t, path).toBe(animation.op);
          // Values are arrays, so they are compared by content through JSON. A mismatch is only
          // noted here, because whether it matters depends on the layer's visibility.
          if (JSON.stringify(first.s) !== JSON.stringify(last.s)) ends.push(path);
        }
        for (const [key, child] of Object.entries(node)) visit(child, `${path}.${key}`);
      }
    };
    // Sparkles and bursts may end in another state only while they are invisible (scale or opacity 0).
    visit(animation.layers, 'layers');
    // A mismatch anywhere within layers[3], even deep in its shapes, is excused when layer 3
    // itself is hidden at both ends.
    const allowed = ends.filter((path) => {
      const index = Number(/^layers\[(\d+)\]/.exec(path)?.[1]);
      const ks = animation.layers[index].ks;
      // Still properties never count as hidden, and testing that first avoids indexing a plain
      // number. For scale, a horizontal value of 0 is enough, since the layer then has no width.
      const hidden = (prop: { a: number; k: { s: number[] }[] | number }) =>
        prop.a === 1 &&
        Array.isArray(prop.k) &&
        entryAt(prop.k, 0).s[0] === 0 &&
        entryAt(prop.k, prop.k.length - 1).s[0] === 0;
      return hidden(ks.o) || hidden(ks.s);
    });
    expect(ends.filter((p) => !allowed.includes(p))).toEqual([]);
  });
});

describe('reader loops', () => {
  const load = (name: string) => JSON.parse(readFileSync(join(assets, 'lottie', name), 'utf8'));

  // Each row gives either a full size or a height alone. The one left out arrives undefined and
  // its check is skipped.
  it.each([
    { name: 'json_loading.json', size: [52, 52] },
    { name: 'json_audio_frequency.json', height: 26 },
  ])('$name is a shape animation of a known length that loops without a seam', ({ name, size, height }) => {
    const animation = load(name);
    if (size) expect([animation.w, animation.h]).toEqual(size);
    if (height) expect(animation.h).toBe(height);
    expect(animation.fr).toBeGreaterThan(0);
    expect(animation.op).toBeGreaterThan(animation.ip);
    // Easing handles also use the key x, but with numbers or arrays, so only an expression's
    // string matches.
    expect(JSON.stringify(animation)).not.toMatch(/"x":"/);
    for (const layer of animation.layers) {
      expect(layer.ty, layer.nm).toBe(4);
      // Goes through the layer's own transform: opacity, rotation, position, anchor and scale.
      for (const [key, prop] of Object.entries(layer.ks as Record<string, { a: number; k: unknown }>)) {
        if (prop.a !== 1) continue;
        const keys = prop.k as { t: number; s: number[] }[];
        expect([entryAt(keys, 0).t, entryAt(keys, keys.length - 1).t], `${layer.nm} ${key}`).toEqual([
          animation.ip,
          animation.op,
        ]);
        // A full turn ends where it started; any other property comes back to its first value.
        const first = entryAt(keys, 0).s;
        const last = entryAt(keys, keys.length - 1).s;
        // From 0 to 360 the remainder is 0 and passes; from 0 to 350 it is 350, which would show
        // as a jump.
        if (key === 'r') expect((entryAt(last, 0) - entryAt(first, 0)) % 360, layer.nm).toBe(0);
        else expect(last, `${layer.nm} ${key}`).toEqual(first);
      }
    }
  });
});

describe('prayer animations', () => {
  const load = (name: string) => JSON.parse(readFileSync(join(assets, 'lottie', name), 'utf8'));

  it.each([
    { name: 'jason_promised.json', size: [390, 390], seconds: 2 },
    { name: 'light_1.json', size: [26, 26], seconds: 0.8 },
  ])(
    '$name plays once at its length and starts and ends unseen, so no frame jumps in or stays',
    ({ name, size, seconds }) => {
      const animation = load(name);
      expect([animation.w, animation.h]).toEqual(size);
      // Frames divided by frame rate give seconds: 60 frames at 30 per second last 2.
      expect((animation.op - animation.ip) / animation.fr).toBeCloseTo(seconds, 5);
      expect(JSON.stringify(animation)).not.toMatch(/"x":"/);
      for (const layer of animation.layers) {
        expect(layer.ty, layer.nm).toBe(4);
        const keys = layer.ks.o.k as { t: number; s: number[] }[];
        // Must come before the keys are indexed: a still opacity holds a plain number in k, and
        // this reports it clearly.
        expect(layer.ks.o.a, layer.nm).toBe(1);
        // Opacity has to be 0 at the first key and at the last, whose value the player holds once
        // the keys run out.
        expect([keys[0]!.s[0], keys[keys.length - 1]!.s[0]], layer.nm).toEqual([0, 0]);
      }
    },
  );
});
