import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedAppBarItems } from './feed-app-bar-items';
import { LumoFeedAppBarItemType as K } from './lumo-feed-app-bar-item-type';

afterEach(() => vi.useRealTimers());

const names = (items: FeedAppBarItems) => items.controller.shownKinds.map((kind) => K[kind]).join(', ');

describe('pills by stage', () => {
  it.each([
    {
      stages: [0, 1, 2, 3, 2, 1, 0],
      rows: ['', 'pray', 'pray, plan, bible', 'pray, quiz, plan, bible', 'pray, plan, bible', 'pray', ''],
    },
    { stages: [0, 3], rows: ['', 'pray, quiz, plan, bible'] },
    {
      stages: [3, 50, 5, -1],
      rows: ['pray, quiz, plan, bible', 'pray, quiz, plan, bible', 'pray, quiz, plan, bible', ''],
    },
  ])('$stages', ({ stages, rows }) => {
    vi.useFakeTimers();
    const items = new FeedAppBarItems();
    stages.forEach((stage, index) => {
      items.animateToStage(stage);
      expect(names(items), `after stage ${stage}`).toBe(rows[index]);
    });
  });

  it('keeps a removed pill drawn but untappable until its way out has played', () => {
    vi.useFakeTimers();
    const items = new FeedAppBarItems();
    items.animateToStage(3);
    vi.advanceTimersByTime(300);
    items.animateToStage(2);
    const drawn = items.controller.items.value;
    expect(drawn.map((pill) => [K[pill.kind], pill.tappable])).toEqual([
      ['pray', true],
      ['quiz', false],
      ['plan', true],
      ['bible', true],
    ]);
    vi.advanceTimersByTime(300);
    expect(items.controller.items.value.map((pill) => K[pill.kind])).toEqual(['pray', 'plan', 'bible']);
  });
});
