import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  amenAnimation,
  faithfulAnimation,
  godBeWithYouAnimation,
  quizCheckAnimation,
  quizLikeAnimation,
  quizRibbonAnimation,
  studyCongratulationAnimation,
} from './quiz-animations';

const assets = resolve(import.meta.dirname, '../../assets');

interface File {
  w: number;
  h: number;
  fr: number;
  op: number;
  assets: { id: string; w: number; h: number }[];
  layers: {
    ty: number;
    nm: string;
    refId?: string;
    ks: { p: { a: number; k: { t: number; s: number[] }[] } };
  }[];
}

const files: [string, () => object, number, number, number][] = [
  ['quiz_check', quizCheckAnimation, 44, 44, 0.5],
  ['amen', amenAnimation, 390, 390, 1.8],
  ['faithful', faithfulAnimation, 390, 390, 1.8],
  ['god_be_with_you', godBeWithYouAnimation, 390, 390, 2],
  ['quiz_like', quizLikeAnimation, 200, 200, 1.5],
  ['quiz_ribbon', quizRibbonAnimation, 390, 844, 3],
  ['study_congratulation', studyCongratulationAnimation, 240, 240, 2.5],
];

describe('the Study tab animations', () => {
  it.each(files)(
    '%s is what the tool writes, at its size and length, without text or expressions',
    (name, make, w, h, seconds) => {
      const text = readFileSync(join(assets, `lottie/${name}.json`), 'utf8');
      expect(text).toBe(`${JSON.stringify(make())}\n`);
      const file = JSON.parse(text) as File;
      expect([file.w, file.h, file.op / file.fr]).toEqual([w, h, seconds]);
      // Text layers are type 5; expressions are strings under "x".
      expect(file.layers.filter((layer) => layer.ty === 5)).toEqual([]);
      expect(text).not.toMatch(/"x":"/);
    },
  );

  it('draws the puzzle from image_2 (644 x 322) and keeps the laurel as its own picture', () => {
    const file = studyCongratulationAnimation() as File;
    expect(file.assets.map((a) => [a.id, a.w, a.h])).toEqual([
      ['image_2', 644, 322],
      ['laurel', 64, 64],
    ]);
    expect(file.layers.filter((layer) => layer.ty === 2).map((layer) => layer.refId)).toEqual([
      'image_2',
      'laurel',
    ]);
  });

  it('loops the ribbons without a seam: each piece ends where its twin began', () => {
    const file = quizRibbonAnimation() as File;
    const starts = new Set(file.layers.map((layer) => JSON.stringify(layer.ks.p.k[0]?.s)));
    for (const layer of file.layers) {
      const keys = layer.ks.p.k;
      const end = keys[keys.length - 1];
      if (layer.nm.endsWith('twin')) expect(starts.has(JSON.stringify(end?.s))).toBe(true);
    }
  });
});
