import { describe, expect, it } from 'vitest';
import { DailyInspiration } from './daily-inspiration';
import { FeedVideo, StoryVideo, VideoLevel } from './feed-video';
import { FindDifferenceItem, formatDifferenceRects, parseDifferenceRects } from './find-difference-item';
import { FunFact } from './fun-fact';
import { dayIdentifierOf, HistoryTodayDay } from './history-today';

const video = {
  vid: 'aB3_-x9Qz0k',
  t: '3',
  d: '95',
  p: '2026-11-02',
  i: 'videos/BS-EN1.jpg',
  n: 'Psalm 23',
  l: '1',
};

describe('the feed records', () => {
  it.each([
    ['a story video', StoryVideo.fromJson, { id: 'BS-EN1', ...video }, { ...video, id: 'BS-EN1' }],
    ['a video', FeedVideo.fromJson, video, video],
    ['a fun fact', FunFact.fromJson, { id: 'FF-EN1', content: 'c', source: 's' }, undefined],
    [
      'a devotion',
      DailyInspiration.fromJson,
      { id: 'DD-EN1', title: 't', contents: ['a', 'b'], tag: 'John 1:1', source: 's' },
      undefined,
    ],
    [
      'a history day',
      HistoryTodayDay.fromJson,
      { dayIdentifier: '0229', items: [{ year: 325, content: 'c', source: 's' }] },
      undefined,
    ],
  ])('%s reads and writes back its JSON form', (_, read, json, written) => {
    expect(read(json).toJson()).toEqual(written ?? json);
  });

  it.each([
    ['a vid outside the id letters', () => FeedVideo.fromJson({ ...video, vid: 'a/b' })],
    ['a thumbnail path that climbs', () => FeedVideo.fromJson({ ...video, i: '../x.jpg' })],
    ['a thumbnail path with a query', () => FeedVideo.fromJson({ ...video, i: 'x.jpg?y' })],
    ['a number where a text belongs', () => FunFact.fromJson({ id: 1, content: 'c', source: 's' })],
    [
      'a paragraph that is not a text',
      () => DailyInspiration.fromJson({ id: 'x', title: 't', contents: [1], tag: '', source: '' }),
    ],
    ['a day without events', () => HistoryTodayDay.fromJson({ dayIdentifier: '0101', items: [] })],
    [
      'a day that is no date',
      () =>
        HistoryTodayDay.fromJson({ dayIdentifier: '1332', items: [{ year: 1, content: '', source: '' }] }),
    ],
    [
      'a year that is not whole',
      () =>
        HistoryTodayDay.fromJson({ dayIdentifier: '0101', items: [{ year: 1.5, content: '', source: '' }] }),
    ],
    ['a list where a record belongs', () => FunFact.fromJson([])],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow();
  });

  it('takes an unknown level as normal', () => {
    expect(FeedVideo.fromJson({ ...video, l: '7' }).level).toBe(VideoLevel.normal);
  });

  it('reads differences lines, a line without four numbers as the empty rectangle', () => {
    expect(parseDifferenceRects('10,20,5,6')).toEqual({ left: 10, top: 20, right: 15, bottom: 26 });
    expect(parseDifferenceRects('10,20,5')).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(parseDifferenceRects('10,20,x,6')).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    const item = FindDifferenceItem.fromJson({
      id: 'DF-EN1',
      title: 't',
      subtitle: 's',
      count: 2,
      differences: '1.5,2,3,4\n9,9,1',
      source: 's',
      orientation: 0,
      width: 800,
      height: 600,
    });
    expect(formatDifferenceRects(item.differences)).toBe('1.50,2.00,3.00,4.00\n0.00,0.00,0.00,0.00');
  });

  it('names the day of a moment in the device zone', () => {
    const jan5 = Date.UTC(2027, 0, 4, 23, 30);
    expect(dayIdentifierOf(jan5, 60)).toBe('0105');
    expect(dayIdentifierOf(jan5, 0)).toBe('0104');
  });
});
