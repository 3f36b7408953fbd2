import type { CSSProperties } from 'preact';
import { highlightRuns } from './highlight-runs';

export interface HighlightedTextProps {
  text: string;
  /** The plain runs' style; without one they are bare text in the surrounding style. */
  style?: CSSProperties;
  /** The user's words, matched as plain text without regard to case. */
  pattern: string;
  highlightStyle?: CSSProperties;
  /** A class for the matches, for a list whose rows are styled by class rather than inline. */
  highlightClass?: string;
}

export function HighlightedText({
  text,
  style,
  pattern,
  highlightStyle,
  highlightClass,
}: HighlightedTextProps) {
  return (
    <span>
      {highlightRuns(text, pattern).map((run, index) =>
        run.highlighted || style ? (
          <span
            key={index}
            class={run.highlighted ? highlightClass : undefined}
            style={run.highlighted ? highlightStyle : style}
          >
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}
