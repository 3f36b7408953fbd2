import type { ComponentChild } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { cssColor } from '../theme/colors';

export interface StarRatingBarProps {
  itemCount: number;
  /** Width of one item's picture. */
  itemSize: number;
  /** Space on either side of each item. */
  itemPadding: number;
  initialRating: number;
  minRating: number;
  ratedColor: number;
  unratedColor: number;
  glowColor: number;
  glowRadius: number;
  /** Draws one item in the given colour. */
  item: (color: number) => ComponentChild;
  onRatingUpdate: (rating: number) => void;
  /** The touch that set the rating has ended. */
  onRatingEnd: () => void;
}

/** The whole-star rating under a touch `x` pixels from the bar's left edge. */
export function ratingAt(x: number, slotWidth: number, itemCount: number, minRating: number): number {
  const stars = Math.ceil(x / slotWidth);
  return Math.min(itemCount, Math.max(minRating, stars));
}

/**
 * A horizontal bar of whole stars. The rating is taken where the touch ends, not while it drags, and
 * each change is reported before the end of the touch.
 */
export function StarRatingBar(props: StarRatingBarProps) {
  const [rating, setRating] = useState(props.initialRating);
  const ratingRef = useRef(props.initialRating);
  const bar = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const slotWidth = props.itemSize + 2 * props.itemPadding;

  const onPointerDown = (event: PointerEvent) => {
    touching.current = true;
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!touching.current || !bar.current) return;
    touching.current = false;
    const left = bar.current.getBoundingClientRect().left;
    const next = ratingAt(event.clientX - left, slotWidth, props.itemCount, props.minRating);
    if (next !== ratingRef.current) {
      ratingRef.current = next;
      setRating(next);
      props.onRatingUpdate(next);
    }
    props.onRatingEnd();
  };
  const onPointerCancel = () => {
    touching.current = false;
  };

  const items: ComponentChild[] = [];
  for (let index = 0; index < props.itemCount; index++) {
    const rated = index < rating;
    items.push(
      <div
        key={index}
        data-star={index + 1}
        data-rated={rated ? 'true' : 'false'}
        style={{
          padding: `0 ${props.itemPadding}px`,
          display: 'flex',
          filter: rated ? `drop-shadow(0 0 ${props.glowRadius}px ${cssColor(props.glowColor)})` : undefined,
        }}
      >
        {props.item(rated ? props.ratedColor : props.unratedColor)}
      </div>,
    );
  }
  return (
    <div
      ref={bar}
      data-rating={rating}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{ display: 'inline-flex', flexDirection: 'row', touchAction: 'none', userSelect: 'none' }}
    >
      {items}
    </div>
  );
}
