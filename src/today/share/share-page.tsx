/*
 * Shows a content as a card painted on a canvas, with Save and Share below it, and pushes that
 * page on the navigator. After mounting, an effect loads the signature picture and the card's
 * fonts, paints the canvas, and then hands SharePageState a capture bound to the same texts,
 * pictures and width. The buttons only call the state, which captures, caches, reports and logs. A
 * tap before the painting is done meets the state's default capture, which gives null, so no
 * picture is shared or saved.
 */
import { h } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { appLanguageCode } from '../../l10n/language-state';
import { ownEntry } from '../../platform/own-entry';
import { platform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { useScreenState } from '../../platform/reactive/screen-state';
import { pageNames } from '../../ui/pages/page-names';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { SvgIcon } from '../../ui/views/svg-icon';
import { TitledPage } from '../../ui/views/titled-page';
import type { ShareCardContent } from './share-card-content';
import {
  type CardTexts,
  captureCardPng,
  cardFontsReady,
  cardSidePadding,
  paintShareCard,
} from './share-card-painter';
import { SharePageState } from './share-page-state';

/**
 * Keyed by language code; `en` must stay, since it also serves the languages without an entry.
 */
const signaturePictures: Record<string, string> = {
  en: '104c82e2608eef83c516a8013f281532.png',
  es: '8402ab42f48b21278b7374b95c622060.png',
  pt: '134bc875843039c84291f76a9b5b2d4b.png',
  ko: '60287faa327edbcabcfb4bc1d5c45c03.png',
};

export function signaturePicture(languageCode: string): string {
  // For example `fr` has no entry and gets the English picture; the cast relies on `en` being
  // there.
  return ownEntry(signaturePictures, languageCode) ?? (signaturePictures.en as string);
}

/**
 * Reads the strings and the clock when called. The page calls it once per mount, so the painted
 * card and a later capture carry the same texts and year.
 */
function cardTexts(): CardTexts {
  const strings = appStrings();
  return {
    appName: strings.lumoCommonBiblename,
    history: strings.lumoTodayTxtHistory,
    funFacts: strings.lumoTodayTxtFunfact,
    devotion: strings.lumoTodayDailydevotion,
    year: new Date(platform().clock.now()).getFullYear(),
  };
}

/**
 * Never rejects: a picture that fails to load gives null, so the Promise.all in SharePage still
 * goes on and the card is painted without its signature.
 */
function loadPicture(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    // Set after both handlers, so neither outcome can be missed.
    image.src = url;
  });
}

/**
 * The zero flex basis lets the two buttons share the row evenly instead of by the length of their
 * labels.
 */
function ShareButton(props: {
  label: string;
  icon: string;
  fill: number;
  colour: number;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: '1 1 0',
        minHeight: '56px',
        borderRadius: '28px',
        border: 'none',
        background: cssColor(props.fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        ...rubikStyle(16, props.colour),
      }}
    >
      <SvgIcon name={props.icon} width={22} height={22} color={props.colour} />
      {props.label}
    </button>
  );
}

/** A content as a picture card, with Save and Share below it. */
export function SharePage({ content }: { content: ShareCardContent }) {
  const state = useScreenState(() => new SharePageState(content));
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const palette = appPalette();
  const strings = appStrings();
  // The empty dependency list makes this run once per mount: a later change of window width,
  // language or content does not repaint the card.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const width = window.innerWidth - cardSidePadding * 2;
    const texts = cardTexts();
    let cancelled = false;
    // Started before the fonts are awaited, so both loads run side by side.
    const signatureLoad = loadPicture(platform().assets.url(`images/${signaturePicture(appLanguageCode())}`));
    // Painted once its faces are in: a canvas is not painted again when a face comes later.
    void Promise.all([signatureLoad, cardFontsReady(content, texts)]).then(([signature]) => {
      // When the page is left during loading, nothing is painted and no capture is installed.
      if (cancelled) return;
      const pictures = { signature };
      // A missing or zero pixel ratio counts as 1. The returned height goes straight into the
      // canvas's CSS height below.
      const height = paintShareCard(canvas, content, texts, pictures, width, window.devicePixelRatio || 1);
      // The CSS size stays in layout pixels, whatever pixel ratio the card was painted at.
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
      canvas.dataset.ready = 'true';
      // Installed last, so a capture can only run once fonts and signature are settled. It paints
      // from the same inputs and does not read the canvas on screen, so the screen's pixel ratio
      // is not passed on.
      state.capture = () => captureCardPng(content, texts, pictures, width);
    });
    return () => {
      cancelled = true;
    };
  }, []);
  return (
    <TitledPage title={strings.lumoCommonTxtShare} testId="SharePage">
      <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
          <div style={{ margin: 'auto', padding: `${cardSidePadding}px` }}>
            <canvas
              ref={canvasRef}
              data-testid="share-card"
              role="img"
              aria-label={strings.lumoCommonTxtShare}
            />
          </div>
        </div>
        <div
          style={{
            flex: '0 0 auto',
            display: 'flex',
            gap: '16px',
            padding: '16px 12px',
            background: cssColor(palette.surface),
          }}
        >
          <ShareButton
            label={strings.lumoCommonBtnSave}
            icon="03e26fd35712926884ad99b72ce1940b.svg"
            fill={palette.pageBackground}
            colour={palette.textPrimary}
            testId="share-save"
            onTap={() => void state.saveToGallery()}
          />
          <ShareButton
            label={strings.lumoCommonTxtShare}
            icon="22d3cd72230657b4aafa8c0d768c102a.svg"
            fill={0xffc19062}
            colour={0xffffffff}
            testId="share-share"
            onTap={() => void state.share()}
          />
        </div>
      </div>
    </TitledPage>
  );
}

/**
 * The promise of the push is dropped, so a caller cannot wait here for the page to close.
 */
export function openSharePage(content: ShareCardContent): void {
  void appNavigator.push(() => h(SharePage, { content }), { name: pageNames.share });
}
