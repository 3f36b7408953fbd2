/*
 * Pins which packaged picture the shell picks for a language or for a tab's state. The file names
 * are mostly hashes that tell a reader nothing, so a swapped pair would otherwise be noticed only
 * on screen.
 */
import { describe, expect, it } from 'vitest';
import { bibleTitleArt } from '../bible/reader/bible-tab-placeholder';
import { tabIcon } from './home-tab-bar';
import { homeTabItems } from './home-tab-items';
import { launchPicture } from './logo-page';

describe('the pictures of the shell', () => {
  // German has no pictures of its own here and gets the English pair. "constructor" is a name that
  // plain objects inherit, so a bare table lookup would find a function instead of falling back to
  // English.
  it.each([
    ['en', '104c82e2608eef83c516a8013f281532.png', '79c58cd5287c455d8e4fe56d745bac37.svg'],
    ['es', '8402ab42f48b21278b7374b95c622060.png', '6c7e59684271a52d67cda7c57568da65.svg'],
    ['pt', '134bc875843039c84291f76a9b5b2d4b.png', '6c7e59684271a52d67cda7c57568da65.svg'],
    ['ko', '60287faa327edbcabcfb4bc1d5c45c03.png', '54882bc99827aaa668042aef69da629a.svg'],
    ['de', '104c82e2608eef83c516a8013f281532.png', '79c58cd5287c455d8e4fe56d745bac37.svg'],
    ['constructor', '104c82e2608eef83c516a8013f281532.png', '79c58cd5287c455d8e4fe56d745bac37.svg'],
  ])('language %s: the logo page picture and the Bible tab title art', (code, logo, titleArt) => {
    expect([launchPicture(code), bibleTitleArt(code)]).toEqual([logo, titleArt]);
  });

  it('gives every tab its icon and selected icon, in bar order, and Today the to-top pair while scrolled away', () => {
    const icons = homeTabItems.map((item) => [
      tabIcon(item, false, false),
      tabIcon(item, true, false),
      tabIcon(item, false, true),
      tabIcon(item, true, true),
    ]);
    // Each row reads plain, selected, plain while scrolled away, selected while scrolled away.
    // Only the first tab changes in the last two places; the others repeat their first pair.
    expect(icons).toEqual([
      [
        '01b08fa8a8517a1cbbcec3750517c198.svg',
        '5dd96b53ab96bbadaac65e0da959d6b3.svg',
        'home_to_top.svg',
        'home_to_top_selected.svg',
      ],
      ...[
        ['674178b406ab092d5adf7a36b9c62822.svg', '0d843498d7745def9974f16c81200a11.svg'],
        ['1b11f1a19dca6bd556823ba167b9c4b0.svg', '8b87cd35c5bf3db7dc765a4d238c63e5.svg'],
        ['7415a6fb86f699822c2555fa963c782d.svg', '2bf799deff2df5e9801381831db58703.svg'],
      ].map(([icon, selected]) => [icon, selected, icon, selected]),
    ]);
  });
});
