import { describe, expect, it } from 'vitest';
import { encodeMailQueryValue, feedbackMailBody, feedbackMailUri } from './feedback-mail';

describe('feedback mail address', () => {
  it.each([
    ['field separators cannot start a new field', 'a&cc=x@y.z', 'a%26cc%3Dx@y.z'],
    ['plus, hash and percent are encoded', '1+1#top 100%', '1%2B1%23top%20100%25'],
    ['line breaks are encoded', 'one\ntwo\r\n', 'one%0Atwo%0D%0A'],
    ['non-ASCII goes by its UTF-8 bytes', 'No.：é', 'No.%EF%BC%9A%C3%A9'],
    ['query-safe punctuation stays', "a,b;c:d@e/f?g!$'()*-._~", "a,b;c:d@e/f?g!$'()*-._~"],
    ['a lone surrogate becomes U+FFFD instead of failing', 'x\uD800y', 'x%EF%BF%BDy'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeMailQueryValue(text)).toBe(encoded);
  });

  it('a content id with "&" and non-ASCII text stays inside the body', () => {
    const body = feedbackMailBody({
      appName: 'Pentara',
      deviceModel: 'Pixel 7',
      reportLine: 'Feedback content No.：Video+ü&subject=hi',
    });
    const uri = feedbackMailUri('support@pentara.example', body);
    expect(uri).toBe(
      'mailto:support@pentara.example?body=From%20Pentara,Pixel%207%0A' +
        'Feedback%20content%20No.%EF%BC%9AVideo%2B%C3%BC%26subject%3Dhi%0A',
    );
    const parsed = new URL(uri);
    expect([...parsed.searchParams.keys()]).toEqual(['body']);
    expect(decodeURIComponent(parsed.search.slice('?body='.length))).toBe(body);
  });

  it('without a report line the body is the first line only; an empty one still adds its line', () => {
    expect(feedbackMailBody({ appName: 'Pentara', deviceModel: 'SM-G991B' })).toBe('From Pentara,SM-G991B\n');
    expect(feedbackMailBody({ appName: 'Pentara', deviceModel: 'X', reportLine: '' })).toBe(
      'From Pentara,X\n\n',
    );
  });
});
