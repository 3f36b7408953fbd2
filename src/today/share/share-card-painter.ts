import { appLanguageCode } from '../../l10n/language-state';
import { fontFamiliesFor } from '../../ui/theme/font-families';
import {
  historyDayTitle,
  isFeedContent,
  type ShareCardContent,
  verseReferenceLine,
} from './share-card-content';

/** The card is as wide as the screen less the page's 23 px on each side. */
export const cardSidePadding = 23;
const contentInset = 27;
const ruleColour = '#F8D4B1';

interface TextBlock {
  readonly kind: 'text';
  readonly text: string;
  readonly font: string;
  readonly size: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly align: 'left' | 'center' | 'right';
  readonly colour: string;
  /** Extra left inset of every line and of the first line only. */
  readonly inset?: number;
  readonly firstIndent?: number;
}
type Block = TextBlock | { kind: 'gap'; height: number } | { kind: 'rule' } | { kind: 'year'; year: string };

// The faces of the app's text styles in the app's language: a canvas picks its fallback faces as the
// page does, from the family list.
const families = () => fontFamiliesFor(appLanguageCode());
const lora = (size: number) => ({ font: `600 ${size}px ${families().lora}`, size });
const rubik = (size: number, weight = 400) => ({ font: `${weight} ${size}px ${families().rubik}`, size });
const nanum = (size: number) => ({ font: `400 ${size}px ${families().nanumMyeongjo}`, size });

function text(
  value: string,
  face: { font: string; size: number },
  options: Partial<Omit<TextBlock, 'kind' | 'text' | 'font' | 'size'>> = {},
): TextBlock {
  return {
    kind: 'text',
    text: value,
    ...face,
    lineHeight: options.lineHeight ?? 1.6,
    letterSpacing: options.letterSpacing ?? 1.02,
    align: options.align ?? 'left',
    colour: options.colour ?? '#FFFFFF',
    inset: options.inset,
    firstIndent: options.firstIndent,
  };
}

const gap = (height: number): Block => ({ kind: 'gap', height });

export interface CardTexts {
  readonly appName: string;
  readonly history: string;
  readonly funFacts: string;
  readonly devotion: string;
  readonly year: number;
}

function titleBlocks(content: ShareCardContent, texts: CardTexts): Block[] {
  const title = (value: string) =>
    text(value, lora(24), { align: 'center', lineHeight: 1.3, letterSpacing: 0 });
  if (!isFeedContent(content)) return [title(texts.appName)];
  switch (content.kind) {
    case 'historyDay':
      return [
        text(texts.history, rubik(14), { align: 'center', lineHeight: 1.3, letterSpacing: 0 }),
        title(historyDayTitle(content.dayIdentifier, texts.year)),
      ];
    case 'funFacts':
      return [title(texts.funFacts)];
    case 'devotion':
      return [title(texts.devotion)];
  }
}

function bodyBlocks(content: ShareCardContent): Block[] {
  const body = (value: string, options = {}) => text(value, lora(20), options);
  if (!isFeedContent(content))
    return [
      body(content.text),
      gap(18),
      text(verseReferenceLine(content), nanum(12), { align: 'right', lineHeight: 1.4, letterSpacing: 0 }),
    ];
  switch (content.kind) {
    case 'devotion':
      return [body(content.title), gap(18), body(content.contents.join('\n'))];
    case 'funFacts':
      return content.funFacts.flatMap((fact, index) => [
        ...(index > 0 ? [gap(18)] : []),
        body(`• ${fact.content}`),
      ]);
    case 'historyDay':
      return content.events.flatMap((event) => [
        gap(16),
        { kind: 'year', year: String(event.year) } as Block,
        text(event.content, rubik(18), { lineHeight: 1.4, inset: 53, firstIndent: -1 }),
        gap(16),
      ]);
  }
}

/** Breaks a text into lines at spaces by measured width; a word wider than a line breaks between characters. */
export function wrapLines(
  value: string,
  width: number,
  measure: (line: string) => number,
  firstWidth = width,
): string[] {
  const lines: string[] = [];
  for (const paragraph of value.split('\n')) {
    let line = '';
    const room = () => (lines.length === 0 ? firstWidth : width);
    const push = () => {
      lines.push(line);
      line = '';
    };
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (measure(candidate) <= room()) {
        line = candidate;
        continue;
      }
      if (line !== '') push();
      if (measure(word) <= room()) {
        line = word;
        continue;
      }
      for (const character of word) {
        if (line !== '' && measure(line + character) > room()) push();
        line += character;
      }
    }
    push();
  }
  return lines;
}

export interface CardPictures {
  readonly signature: CanvasImageSource | null;
}

/** Lays the card out for a width and paints it at a pixel ratio; returns the card's height in px. */
export function paintShareCard(
  canvas: HTMLCanvasElement,
  content: ShareCardContent,
  texts: CardTexts,
  pictures: CardPictures,
  width: number,
  ratio: number,
): number {
  const measureContext = canvas.getContext('2d');
  if (!measureContext) return 0;
  const inner = width - contentInset * 2;
  const blocks: Block[] = [
    gap(80),
    ...titleBlocks(content, texts),
    gap(18),
    { kind: 'rule' },
    gap(18),
    ...bodyBlocks(content),
    gap(18),
    { kind: 'rule' },
    gap(36),
  ];
  type Placed = { block: Block; y: number; lines: string[] };
  const placed: Placed[] = [];
  let y = 0;
  let yearWidth = 0;
  for (const block of blocks) {
    if (block.kind === 'gap') y += block.height;
    else if (block.kind === 'rule') {
      placed.push({ block, y, lines: [] });
      y += 1;
    } else if (block.kind === 'year') {
      measureContext.font = rubik(24, 600).font;
      yearWidth = Math.ceil(measureContext.measureText(block.year).width);
      placed.push({ block, y, lines: [] });
    } else {
      measureContext.font = block.font;
      measureContext.letterSpacing = `${block.letterSpacing}px`;
      const lineWidth = inner - (block.inset ?? 0);
      const first = block.firstIndent === -1 ? Math.max(0, yearWidth - 36) : 0;
      const lines = wrapLines(
        block.text,
        lineWidth,
        (line) => measureContext.measureText(line).width,
        lineWidth - first,
      );
      placed.push({ block, y, lines });
      y += lines.length * block.size * block.lineHeight;
    }
  }
  const signatureY = y;
  const height = Math.ceil(y + 26 + 62);
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return 0;
  context.scale(ratio, ratio);
  paintFrame(context, width, height);
  for (const { block, y: top, lines } of placed) {
    if (block.kind === 'rule') {
      context.fillStyle = ruleColour;
      context.fillRect(contentInset, top, inner, 1);
    } else if (block.kind === 'year') {
      context.font = rubik(24, 600).font;
      context.letterSpacing = '0px';
      context.fillStyle = '#FFFFFF';
      context.textBaseline = 'top';
      context.fillText(block.year, contentInset + 10, top + 15);
      context.fillStyle = 'rgba(255,255,255,0.2)';
      context.fillRect(contentInset + 26, top - 16, 1, 15);
    } else if (block.kind === 'text') {
      context.font = block.font;
      context.letterSpacing = `${block.letterSpacing}px`;
      context.fillStyle = block.colour;
      context.textBaseline = 'middle';
      const lineHeight = block.size * block.lineHeight;
      lines.forEach((line, index) => {
        const left =
          contentInset +
          (block.inset ?? 0) +
          (index === 0 && block.firstIndent === -1 ? Math.max(0, yearWidth - 36) : 0);
        const lineWidth = context.measureText(line).width;
        const x =
          block.align === 'center'
            ? contentInset + (inner - lineWidth) / 2
            : block.align === 'right'
              ? contentInset + inner - lineWidth
              : left;
        context.fillText(line, x, top + index * lineHeight + lineHeight / 2);
      });
    }
  }
  paintSignature(context, texts.appName, pictures.signature, width, signatureY);
  return height;
}

function paintSignature(
  context: CanvasRenderingContext2D,
  name: string,
  picture: CanvasImageSource | null,
  width: number,
  top: number,
): void {
  context.font = nanum(16).font;
  context.letterSpacing = '0px';
  const nameWidth = context.measureText(name).width;
  const pictureWidth = picture ? 26 : 0;
  const total = pictureWidth + (picture ? 8 : 0) + nameWidth;
  let x = (width - total) / 2;
  if (picture) {
    context.drawImage(picture, x, top, 26, 26);
    x += 34;
  }
  context.fillStyle = 'rgba(255,255,255,0.9)';
  context.textBaseline = 'middle';
  context.fillText(name, x, top + 13);
}

/** A deep warm ground with a gold border and corner ornaments, stretching to any height. */
function paintFrame(context: CanvasRenderingContext2D, width: number, height: number): void {
  const ground = context.createLinearGradient(0, 0, 0, height);
  ground.addColorStop(0, '#4A2614');
  ground.addColorStop(0.5, '#5C301A');
  ground.addColorStop(1, '#3E1F10');
  context.fillStyle = ground;
  context.fillRect(0, 0, width, height);
  context.strokeStyle = 'rgba(225,180,120,0.85)';
  context.lineWidth = 1.5;
  context.strokeRect(10, 10, width - 20, height - 20);
  context.lineWidth = 0.75;
  context.strokeRect(15, 15, width - 30, height - 30);
  context.fillStyle = 'rgba(225,180,120,0.9)';
  for (const [x, y] of [
    [15, 15],
    [width - 15, 15],
    [15, height - 15],
    [width - 15, height - 15],
  ] as const) {
    context.beginPath();
    context.moveTo(x, y - 7);
    context.lineTo(x + 7, y);
    context.lineTo(x, y + 7);
    context.lineTo(x - 7, y);
    context.closePath();
    context.fill();
  }
  context.beginPath();
  context.arc(width / 2, 44, 4, 0, Math.PI * 2);
  context.fill();
  context.fillRect(width / 2 - 60, 43.5, 48, 1);
  context.fillRect(width / 2 + 12, 43.5, 48, 1);
}

/**
 * Waits for the card's faces at most `ms`, each with the ranges of the text it draws (a canvas draws a
 * range not yet loaded in another face, and is not painted again when it comes); a face that has not
 * come is drawn in the fallback face.
 */
export async function cardFontsReady(content: ShareCardContent, texts: CardTexts, ms = 3000): Promise<void> {
  const blocks = [...titleBlocks(content, texts), ...bodyBlocks(content)];
  const faces: [string, string][] = [
    ...blocks.flatMap((block): [string, string][] =>
      block.kind === 'text'
        ? [[block.font, block.text]]
        : block.kind === 'year'
          ? [[rubik(24, 600).font, block.year]]
          : [],
    ),
    [nanum(16).font, texts.appName],
  ];
  const loads = Promise.all(faces.map(([font, text]) => document.fonts.load(font, text))).then(
    () => undefined,
  );
  await Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}

/** Paints the card again at pixel ratio 1 and encodes it as PNG. */
export async function captureCardPng(
  content: ShareCardContent,
  texts: CardTexts,
  pictures: CardPictures,
  width: number,
): Promise<Uint8Array | null> {
  await cardFontsReady(content, texts);
  const canvas = document.createElement('canvas');
  if (paintShareCard(canvas, content, texts, pictures, width, 1) === 0) return null;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
