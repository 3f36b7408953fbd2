import { loadOnce } from '../load-once';
import type { TextLineMeasure, TextMeasurePort } from '../ports';

/**
 * Measures in a hidden element of the page. Callers measure after the fonts have loaded
 * (`fontsReady`), so the count is that of the face the text is drawn in.
 */
export function domTextLineMeasure(doc: Document = document): TextLineMeasure {
  let probe: HTMLDivElement | null = null;
  return {
    lineCount(query) {
      if (!probe) {
        probe = doc.createElement('div');
        probe.setAttribute('aria-hidden', 'true');
        Object.assign(probe.style, {
          position: 'absolute',
          visibility: 'hidden',
          left: '-10000px',
          top: '0',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          textAlign: 'start',
          direction: 'ltr',
        });
        doc.body.appendChild(probe);
      }
      probe.style.width = `${query.width}px`;
      probe.style.fontFamily = query.fontFamily;
      probe.style.fontWeight = String(query.fontWeight);
      probe.style.fontSize = `${query.fontSize}px`;
      probe.style.lineHeight = String(query.lineHeight);
      probe.textContent = query.text;
      const linePx = query.fontSize * query.lineHeight;
      return Math.round(probe.getBoundingClientRect().height / linePx);
    },
  };
}

/** Settles once the page's fonts have loaded (at once where there is no font loading to wait for). */
export function fontsReady(doc: Document | undefined = globalThis.document): Promise<void> {
  const fonts = (doc as { fonts?: { ready: Promise<unknown> } } | undefined)?.fonts;
  return fonts ? fonts.ready.then(() => undefined) : Promise.resolve();
}

/** The page's one text measure, handed out once the fonts have loaded. */
export function browserTextMeasure(): TextMeasurePort {
  return { lineMeasure: loadOnce(() => fontsReady().then(() => domTextLineMeasure())) };
}
