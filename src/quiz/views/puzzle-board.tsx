import { useState } from 'preact/hooks';
import { platform } from '../../platform/platform';
import { markupOf } from '../../ui/views/svg-icon';
import { svgDrawing } from '../../ui/views/svg-markup';
import { PuzzlePieceShape } from '../puzzle-piece-shape';
import { PuzzleCorner, type PuzzleRecord } from '../puzzle-record';
import { usePuzzlePicture } from './use-puzzle-picture';

export const puzzleFrame = 'images/7ff54f872da7d03c4508f8bebdb7cece.png';
export const puzzleBoard = 'images/7663bd4f59df67343da05b47d738239b.png';
export const pieceMark = 'images/a9643aa3e65d309eaed2ecd83ee48f6b.svg';
const pieceMarkFile = pieceMark.slice('images/'.length);

/** The board is drawn on a square of this many units, scaled to the space it is given. */
const side = 322;
const rect = { left: 0, top: 0, width: side, height: side };
const corners = [
  PuzzleCorner.topLeft,
  PuzzleCorner.topRight,
  PuzzleCorner.bottomLeft,
  PuzzleCorner.bottomRight,
];
let boards = 0;

/**
 * The puzzle as four interlocking pieces: won ones in colour, the others darkened and grey with the
 * mark, the board's seams over all. Without its picture the frame and the board still draw.
 */
export function PuzzleBoard({ puzzle }: { puzzle: PuzzleRecord }) {
  const picture = usePuzzlePicture(puzzle);
  const [id] = useState(() => `puzzle${++boards}`);
  const url = (path: string) => platform().assets.url(path);
  return (
    <svg
      aria-hidden="true"
      data-testid="puzzle-board"
      data-puzzle={puzzle.local_id}
      data-fragment={puzzle.fragment}
      viewBox={`0 0 ${side} ${side}`}
      style={{ height: '100%', maxWidth: '100%', aspectRatio: '1', overflow: 'visible', display: 'block' }}
    >
      <defs>
        {corners.map((corner) => (
          <clipPath key={corner} id={`${id}-${corner}`}>
            <path style={{ clipRule: 'evenodd' }} d={new PuzzlePieceShape(corner).path(rect)} />
          </clipPath>
        ))}
      </defs>
      {corners.map((corner, index) => {
        const won = puzzle.fragment > index;
        return (
          <g
            key={corner}
            data-piece={index + 1}
            data-won={won ? 'true' : 'false'}
            style={{
              // As a style: Preact would set a camel-cased clipPath attribute, which draws no clip.
              clipPath: `url(#${id}-${corner})`,
              filter: won ? 'none' : 'brightness(0.55) grayscale(1)',
            }}
          >
            <image
              href={url(puzzleFrame)}
              x={0}
              y={0}
              width={side}
              height={side}
              preserveAspectRatio="none"
            />
            {picture !== null && (
              <image
                href={picture}
                x={0}
                y={0}
                width={side}
                height={side}
                preserveAspectRatio="xMidYMid slice"
              />
            )}
          </g>
        );
      })}
      <image href={url(puzzleBoard)} x={0} y={0} width={side} height={side} preserveAspectRatio="none" />
      {corners.map((corner, index) => {
        if (puzzle.fragment > index) return null;
        const q = new PuzzlePieceShape(corner).outline(rect).quarter;
        const mark = (28 * side) / 322;
        // Drawn inline once the pictures' sources are in: as an image the mark would be a document of
        // its own, built at start-up with the hidden tab.
        const drawing = markupOf(pieceMarkFile, false);
        if (drawing)
          return (
            <svg
              key={`mark-${corner}`}
              data-mark={index + 1}
              x={q.left + (q.width - mark) / 2}
              y={q.top + (q.height - mark) / 2}
              width={mark}
              height={mark}
              dangerouslySetInnerHTML={{ __html: svgDrawing(drawing, 'contain', `${id}-mark${index}-`) }}
            />
          );
        return (
          <image
            key={`mark-${corner}`}
            data-mark={index + 1}
            href={url(pieceMark)}
            x={q.left + (q.width - mark) / 2}
            y={q.top + (q.height - mark) / 2}
            width={mark}
            height={mark}
          />
        );
      })}
    </svg>
  );
}
