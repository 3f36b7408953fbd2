import { appStrings } from '../../l10n/app-strings';
import { SvgIcon } from '../../ui/views/svg-icon';
import { PictureCard } from '../cards/picture-card';
import { FeedSourceType } from '../feed-source-type';
import type { FunFact, FunFactGroupCard } from '../records/fun-fact';

function FactRow({ fact }: { fact: FunFact }) {
  return (
    <div class="pentara-fact">
      <div class="pentara-fact-icon">
        <SvgIcon name="answer.svg" width={14} height={14} color={0xffffffff} />
      </div>
      <div class="pentara-fact-text">{fact.content}</div>
    </div>
  );
}

/** Three fun facts in the feed: the heading and the first two over the picture; the third waits. */
export function FunFactCard({ card }: { card: FunFactGroupCard }) {
  const [first, second] = card.facts;
  return (
    <PictureCard
      type={FeedSourceType.funFact}
      imageNumber={card.imageNumber}
      aspectRatio={1.15}
      card="fun-facts"
    >
      <div class="pentara-facts-heading">{appStrings().lumoTodayTxtFunfact}</div>
      <FactRow fact={first} />
      <FactRow fact={second} />
    </PictureCard>
  );
}
