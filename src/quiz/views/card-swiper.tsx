import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';

export interface CardSwiperProps {
  count: number;
  index: number;
  height: number;
  /** Width of the card in front, as a share of the swiper's. */
  viewportFraction?: number;
  /** Scale of the cards beside it. */
  sideScale?: number;
  onIndex(index: number): void;
  card(index: number): ComponentChildren;
}

/** A drag past this many pixels turns to the next card. */
const turnPx = 40;

/** A row of cards, one in front and its neighbours smaller beside it; a swipe turns one card. */
export function CardSwiper({
  count,
  index,
  height,
  viewportFraction = 0.7,
  sideScale = 0.86,
  onIndex,
  card,
}: CardSwiperProps) {
  const start = useRef<{ x: number; id: number } | null>(null);
  const [drag, setDrag] = useState(0);
  const slot = `${viewportFraction * 100}%`;
  const offset = `calc(${((1 - viewportFraction) / 2) * 100}% - ${index} * ${slot} + ${drag}px)`;
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (drag <= -turnPx) onIndex(Math.min(index + 1, count - 1));
    else if (drag >= turnPx) onIndex(Math.max(index - 1, 0));
    setDrag(0);
  };
  return (
    <div
      data-testid="card-swiper"
      data-index={index}
      style={{
        position: 'relative',
        width: '100%',
        height: `${height}px`,
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, id: event.pointerId };
        (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (start.current?.id === event.pointerId) setDrag(event.clientX - start.current.x);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${offset})`,
          transition: drag === 0 ? 'transform 300ms ease' : 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-card={i}
            style={{
              flex: `0 0 ${slot}`,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: `scale(${i === index ? 1 : sideScale})`,
              transition: 'transform 300ms ease',
            }}
          >
            {card(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
