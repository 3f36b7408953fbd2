/*
 * Holds a list of scenes, each able to paint itself as SVG markup, and wraps a chosen one into a
 * complete picture. Every painting joins its pieces from back to front: a wash that covers the
 * square, then scenery and figures, then the grain. The order of the joined strings is therefore
 * the depth order, and moving a line changes what hides what. Paintings with random shapes create
 * their own seeded generator on each call, so changing one leaves the random shapes of the others
 * alone. Within a painting the draws follow the order of evaluation, and loops ahead of the
 * `return` draw first.
 */
import { between, disc, grainAndVignette, randFor } from './landscape-kit';
import {
  beams,
  bird,
  boat,
  cloudBand,
  crook,
  fish,
  flame,
  glow,
  hills,
  person,
  rainbow,
  S,
  sheep,
  starField,
  starShape,
  town,
  wash,
  waves,
} from './puzzle-kit';
import { round, svg } from './svg-kit';

/*
 * The twenty jigsaw puzzles' paintings, 1024 x 1024: each a Bible scene in a colour of its own, so
 * that no quarter of one is taken for a quarter of another.
 */

export interface PuzzlePainting {
  /** Short name, for logs and the manifest. */
  slug: string;
  /**
   * A description in words; `puzzleSvg` does not read it.
   */
  scene: string;
  /**
   * Returns the shapes alone, without the enclosing svg element, and builds them anew on each
   * call.
   */
  draw: () => string;
}

/**
 * Belongs at the end of each painting, so that it lies over the shapes and not beneath them.
 */
const finish = (seed: number) => grainAndVignette(S, S, seed, 0.1);

/**
 * Seeds follow the place in the list: where a generator is used its seed is the painting's
 * position, and the grain seed is that plus ten. A new scene added at the end can carry on with 21
 * and 31.
 */
export const puzzlePaintings: readonly PuzzlePainting[] = [
  {
    slug: 'creation',
    scene: 'Creation: light breaking over the deep, the new earth and its lights',
    // Glow, beams and sun share the centre 700, 300. The sun's disc is painted after the beams so
    // that it covers the point where all 36 meet.
    draw: () => {
      const r = randFor(1);
      return (
        wash(['#120A3A', '#3B1670', '#7A2E8C']) +
        starField(r, S, 220) +
        glow(700, 300, 520, '#FFD27A') +
        beams(700, 300, 0, 360, 36, '#FFE9B0', 0.12) +
        disc(700, 300, 90, '#FFE6A3') +
        `<circle cx="330" cy="720" r="210" fill="#1E6FB8"/><path d="M180 640q60-60 130-30t110 80-20 120-120 60-100-110z" fill="#3DAA5B"/><path d="M380 820q50-40 110-10t30 70-90 40z" fill="#3DAA5B"/>` +
        disc(870, 840, 38, '#E9E6F5') +
        finish(11)
      );
    },
  },
  {
    slug: 'noah-rainbow',
    scene: "Noah's ark on the waters under the rainbow",
    // The rainbow stands on y 700, where the water begins, and is painted before hills and waves
    // so that they cover its feet. The ark comes after the waves, because its hull, from 720 to
    // 810, would otherwise be under water.
    draw: () => {
      const r = randFor(2);
      return (
        wash(['#4FA3D9', '#9ED8E8', '#E9F4E2']) +
        rainbow(512, 700, 470, 120) +
        cloudBand(r, 120, 260, 6, '#FFFFFF', '#FFFFFF', 0.7) +
        hills(r, 690, 60, '#5E8E5A') +
        waves(r, 700, S, ['#1F7A8C', '#17697A', '#0F5666']) +
        `<path d="M250 720h520l-70 90H320z" fill="#7A4A28"/><rect x="350" y="630" width="320" height="90" fill="#A0653A"/><path d="M330 630l180-60 180 60z" fill="#5C3519"/><rect x="430" y="655" width="40" height="30" fill="#3B220F"/><rect x="550" y="655" width="40" height="30" fill="#3B220F"/>` +
        bird(760, 420, 70, '#FFFFFF') +
        finish(12)
      );
    },
  },
  {
    slug: 'burning-bush',
    scene: 'The burning bush on the mountain of God',
    // The glow lies behind the branches and the flames in front of them. The flames start at 690
    // and 700 while the stem goes down to 760, so its foot shows below the fire. The figure raises
    // the right arm because the bush stands to the right of it.
    draw: () => {
      const r = randFor(3);
      return (
        wash(['#5A0E12', '#B3261E', '#F2772E']) +
        hills(r, 560, 120, '#7C2A16', true) +
        hills(r, 700, 50, '#4A1A0E') +
        glow(512, 560, 380, '#FFB347') +
        `<g stroke="#2A1308" stroke-width="10" stroke-linecap="round"><path d="M512 760V600M512 680l-70-60M512 650l60-70M470 640l-30-60M560 610l30-50"/></g>` +
        flame(512, 700, 300, '#FF8C1A', '#FFE066') +
        flame(430, 690, 180, '#F25C1F', '#FFC93C') +
        flame(600, 690, 200, '#F25C1F', '#FFC93C') +
        person(230, 900, 260, '#3A2A5C', '#7A4B30', 'right') +
        finish(13)
      );
    },
  },
  {
    slug: 'red-sea',
    scene: 'The Red Sea parted, a dry path between walls of water',
    // Nothing here is random, so there is no generator.
    draw: () => {
      let walls = '';
      // Six nested layers go from dark to light, each starting 20 lower and ending 10 nearer the
      // side than the one before. The right wall mirrors the left about x 512, so paired x values
      // add up to 1024, as 420 and 604 do; change both together.
      for (let i = 0; i < 6; i++) {
        const shade = ['#0B5D6B', '#0E7C86', '#129C9E', '#2BB5B0', '#56CFC3', '#8FE3D6'][i];
        walls += `<path d="M0 ${200 + i * 20}Q${300 - i * 30} ${260 + i * 40} ${420 - i * 10} ${S}H0Z" fill="${shade}"/>`;
        walls += `<path d="M${S} ${200 + i * 20}Q${724 + i * 30} ${260 + i * 40} ${604 + i * 10} ${S}H${S}Z" fill="${shade}"/>`;
      }
      // The sand is wider than the gap, 324 to 700 at the bottom, and the walls painted over it
      // leave only 420 to 604 open. The people grow from 60 to 160 tall as they come down the
      // path, and the nearer ones are painted over the farther ones.
      return (
        wash(['#F7E3B5', '#F3C98B', '#E6A65D']) +
        `<path d="M470 300L554 300L700 ${S}H324Z" fill="#D9A55B"/>` +
        walls +
        `<g>${[0, 1, 2, 3, 4].map((i) => person(470 + i * 20, 560 + i * 90, 60 + i * 25, ['#6B2D5C', '#C0392B', '#2E4A7D', '#8E5B2A', '#3C6E47'][i] as string)).join('')}</g>` +
        `<rect x="498" y="60" width="28" height="250" fill="#FF7A1A" opacity=".85"/>` +
        glow(512, 120, 160, '#FFB03B') +
        bird(200, 120, 40, '#FFFFFF') +
        finish(14)
      );
    },
  },
  {
    slug: 'jericho',
    scene: "Jericho's walls falling at the trumpets' sound",
    // The falling bricks are the only random part, and they are built before anything is joined.
    draw: () => {
      const r = randFor(5);
      let bricks = '';
      // Bricks of 80 by 34 sit on a grid of 86 by 40, which leaves joints of 6. Odd rows shift by
      // 40, half a brick, to form a bond.
      for (let row = 0; row < 9; row++)
        for (let col = 0; col < 12; col++) {
          // Only the six upper rows of the six right-hand columns fall, 36 bricks out of 108. A
          // drop is at least 40, so `fallen` also serves as the test for tilting, and standing
          // bricks use up no random numbers.
          const fallen = col > 5 && row < 6 ? between(r, 40, 160) : 0;
          bricks += `<rect x="${col * 86 + (row % 2) * 40 - 20}" y="${round(330 + row * 40 + fallen)}" width="80" height="34" fill="${['#D9A441', '#C98F2E', '#E4B85A'][(row + col) % 3]}" transform="rotate(${round(fallen ? between(r, -25, 25) : 0)} ${col * 86} ${330 + row * 40})"/>`;
        }
      // The ground is painted over the bricks, so one that drops below 700 disappears behind it: a
      // brick of row 5 can reach 530 + 160 + 34 = 724. Each trumpet is placed from the same 130
      // spacing as its bearer and must move with it.
      return (
        wash(['#F9D976', '#F5B041', '#E67E22']) +
        bricks +
        `<rect y="700" width="${S}" height="324" fill="#A8642A"/>` +
        [0, 1, 2, 3, 4, 5, 6]
          .map(
            (i) =>
              person(120 + i * 130, 930, 170, '#F4ECD8', '#8A5A3C') +
              `<path d="M${150 + i * 130} ${800}l60-30v14z" fill="#FFD54F"/>`,
          )
          .join('') +
        finish(15)
      );
    },
  },
  {
    slug: 'david-sling',
    scene: "David's sling and five smooth stones by the brook",
    // Only the two lines of hills draw from the generator; the five stones are placed by rule.
    draw: () => {
      const r = randFor(6);
      let stones = '';
      for (let i = 0; i < 5; i++)
        stones += `<ellipse cx="${320 + i * 90}" cy="${820 + (i % 2) * 20}" rx="38" ry="26" fill="${['#D8D8D0', '#BFC3C0', '#E6E2D6'][i % 3]}"/>`;
      // The grass starts at 820 and covers the lower edge of the brook, and the stones are laid on
      // top of it. The sling's pouch follows its two cords because it hides their ends at 660 and
      // 700. The second sheep spells out the default colours only to reach the `facing` argument.
      return (
        wash(['#8ED1FC', '#C9EDFF', '#E9F9D6']) +
        hills(r, 520, 60, '#7CC35A') +
        hills(r, 640, 40, '#4FA64A') +
        `<path d="M0 700Q300 660 512 720T${S} 700V820Q700 780 512 800T0 820Z" fill="#3FA7D6"/>` +
        `<rect y="820" width="${S}" height="204" fill="#3E8E3A"/>` +
        stones +
        `<path d="M600 500Q700 620 660 700" stroke="#6B3E1E" stroke-width="8" fill="none"/><path d="M760 500Q700 620 700 700" stroke="#6B3E1E" stroke-width="8" fill="none"/><ellipse cx="680" cy="705" rx="40" ry="20" fill="#8B5A2B"/>` +
        sheep(200, 640, 90) +
        sheep(860, 650, 80, '#F4F0E6', '#2B2521', -1) +
        finish(16)
      );
    },
  },
  {
    slug: 'elijah-ravens',
    scene: 'Elijah by the brook Cherith, fed by the ravens',
    // The two dark cliffs leave the middle open for the brook, which narrows to a point at y 500.
    // The bread is painted after the birds and its top, at 370, touches the underside of the raven
    // at 520, 360, so the two have to move together. The glow comes late and so lightens what lies
    // under it.
    draw: () => {
      return (
        wash(['#3C2F6B', '#7B5EA7', '#C9A7D8']) +
        `<path d="M0 0H300Q360 500 420 ${S}H0Z" fill="#2A2148"/><path d="M${S} 0H724Q660 500 600 ${S}H${S}Z" fill="#2A2148"/>` +
        `<path d="M420 ${S}Q500 700 512 500Q520 700 600 ${S}Z" fill="#6FB7D6"/>` +
        person(470, 860, 240, '#8C3B2B', '#7A4B30', 'both') +
        bird(520, 360, 130, '#111018') +
        bird(650, 260, 110, '#111018') +
        bird(380, 220, 90, '#111018') +
        `<rect x="505" y="370" width="30" height="18" rx="6" fill="#E8C07A"/>` +
        glow(512, 80, 300, '#F2E0FF', 0.5) +
        finish(17)
      );
    },
  },
  {
    slug: 'daniel-lions',
    scene: 'Daniel among the lions, their mouths shut',
    draw: () => {
      // `f` is 1 or -1 and flips mane, face and tail to the other side. `y` is the middle of the
      // body, not the ground as it is for `person`: a lion of size 110 at y 840 reaches down to
      // about 900. The face must follow the mane, which is larger and would cover it.
      const lion = (x: number, y: number, s: number, f: number) =>
        `<ellipse cx="${x}" cy="${y}" rx="${s * 1.1}" ry="${s * 0.55}" fill="#D99A3A"/><circle cx="${x + f * s * 1.05}" cy="${y - s * 0.5}" r="${s * 0.62}" fill="#8A4B16"/><circle cx="${x + f * s * 1.1}" cy="${y - s * 0.45}" r="${s * 0.38}" fill="#E8B04C"/><path d="M${x - f * s * 1.05} ${y}q${-f * s * 0.5} ${-s * 0.3} ${-f * s * 0.4} ${-s * 0.8}" stroke="#D99A3A" stroke-width="${s * 0.12}" fill="none"/>`;
      // The lions come after Daniel, so they stand in front of him where they overlap.
      return (
        wash(['#3B2414', '#6E4322', '#A8672F']) +
        beams(512, -60, 70, 110, 7, '#FFE8A8', 0.3) +
        glow(512, 200, 420, '#FFD98A', 0.6) +
        person(512, 830, 330, '#2E5E9E', '#7A4B30', 'both') +
        lion(230, 840, 110, 1) +
        lion(800, 860, 120, -1) +
        lion(680, 960, 90, -1) +
        finish(18)
      );
    },
  },
  {
    slug: 'jonah-fish',
    scene: 'Jonah and the great fish in the deep',
    // The great fish is drawn by hand, since `fish` gives only a plain body, a tail and an eye.
    draw: () => {
      const r = randFor(9);
      let bubbles = '';
      // Each bubble takes three draws, for x, y and radius, in that order.
      for (let i = 0; i < 40; i++)
        bubbles += `<circle cx="${round(r() * S)}" cy="${round(r() * S)}" r="${round(between(r, 4, 16))}" fill="none" stroke="#BDE6FF" stroke-opacity=".5" stroke-width="2"/>`;
      // The bubbles lie behind the fish and Jonah in front of its head. The sea floor comes after
      // both, and the weeds grow over the floor.
      return (
        wash(['#0A3D7A', '#06275A', '#021338']) +
        beams(300, -100, 60, 120, 9, '#7FD1FF', 0.15) +
        bubbles +
        `<path d="M120 560Q300 330 680 420Q860 470 900 560Q860 650 680 690Q300 760 120 560Z" fill="#35597F"/><path d="M120 560L20 460L40 560L20 660Z" fill="#35597F"/><path d="M250 600Q500 700 860 580Q760 680 600 690Q380 700 250 600Z" fill="#8FB3CC"/><circle cx="780" cy="510" r="16" fill="#0A1B2E"/>` +
        person(870, 640, 130, '#C0392B', '#7A4B30', 'both') +
        `<path d="M0 900Q200 860 400 920T800 900T${S} 920V${S}H0Z" fill="#C9A66B"/>` +
        `<path d="M150 900q-20-90 20-160M170 900q30-80 0-150M880 910q-30-100 10-170" stroke="#2E8B57" stroke-width="14" fill="none" stroke-linecap="round"/>` +
        finish(19)
      );
    },
  },
  {
    slug: 'bethlehem-star',
    scene: 'The star over Bethlehem',
    // The generator serves the stars, the hills and the town in turn, so another number of stars
    // also gives another town.
    draw: () => {
      const r = randFor(10);
      // The star is two shapes on one centre: long thin spikes, with notches at 90 * 0.25 = 22.5,
      // and a smaller warm one on top. The town and the ground below it share a colour and the
      // line y 850, so they read as one silhouette; move all three values together.
      return (
        wash(['#050A24', '#0D1B4C', '#23306B']) +
        starField(r, 760, 260) +
        glow(512, 230, 420, '#CFE3FF', 0.55) +
        beams(512, 230, 60, 120, 5, '#FFFFFF', 0.18) +
        starShape(512, 230, 90, 8, '#FFFFFF', 0.25) +
        starShape(512, 230, 40, 8, '#FFF6C8', 0.4) +
        hills(r, 800, 40, '#141A3A') +
        town(r, 180, 860, 850, '#0A0F26', '#F7C65B') +
        `<rect y="850" width="${S}" height="174" fill="#0A0F26"/>` +
        finish(20)
      );
    },
  },
  {
    slug: 'shepherds-angels',
    scene: 'Shepherds in the field and the angels in the sky',
    draw: () => {
      const r = randFor(11);
      // The wings are two mirrored halves that meet at (x, y). The figure's feet are 1.2 times `s`
      // below that point and its height is 1.6 times `s`, which brings the shoulders to the wings:
      // for `s` 80 the figure is 128 tall, with shoulders about 4 above `y`.
      const angel = (x: number, y: number, s: number) =>
        `<path d="M${x} ${y}q${-s} ${-s * 0.6} ${-s * 1.3} ${-s * 0.1}q${s * 0.6} ${s * 0.1} ${s * 1.3} ${s * 0.6}zM${x} ${y}q${s} ${-s * 0.6} ${s * 1.3} ${-s * 0.1}q${-s * 0.6} ${s * 0.1} ${-s * 1.3} ${s * 0.6}z" fill="#FFF6D5"/>${person(x, y + s * 1.2, s * 1.6, '#FFFDF2', '#F2D6B0')}`;
      // The angels come before the hills and so stay behind them. The first shepherd's raised hand
      // ends near x 351, y 730, right beside the crook at x 360; if one moves, the other must
      // follow.
      return (
        wash(['#0E2A2A', '#1B4D3E', '#2F6B45']) +
        glow(512, 260, 520, '#FFE9A6', 0.7) +
        angel(512, 220, 80) +
        angel(280, 300, 50) +
        angel(750, 290, 55) +
        hills(r, 720, 60, '#1C3B22') +
        hills(r, 830, 40, '#12281A') +
        person(300, 930, 200, '#7A5230', '#7A4B30', 'right') +
        crook(360, 930, 230, '#4A2E17') +
        person(640, 940, 170, '#5B4A8A', '#7A4B30') +
        sheep(460, 950, 80) +
        sheep(820, 960, 70, '#F4F0E6', '#2B2521', -1) +
        finish(21)
      );
    },
  },
  {
    slug: 'galilee-boats',
    scene: 'Fishing boats on the Sea of Galilee at sunrise',
    // Sun, hills and water all use y 560. The sun is painted first, so the water covers its lower
    // half and it seems to rise from the sea. Size stands for distance: the boats are 140, 260 and
    // 320 long at y 640, 720 and 820.
    draw: () => {
      const r = randFor(12);
      return (
        wash(['#FF9A8B', '#FF6A88', '#FFC3A0']) +
        disc(512, 560, 120, '#FFE08A') +
        hills(r, 560, 50, '#C0577A') +
        waves(r, 560, S, ['#F28C9B', '#E2677F', '#C94A6A', '#A33358']) +
        boat(300, 720, 260, '#4A1E2E', '#FFF1E0') +
        boat(720, 820, 320, '#3A1524', '#FFE6C7') +
        boat(540, 640, 140, '#5A2638', '#FFF1E0') +
        bird(800, 300, 60, '#5A2638') +
        bird(870, 340, 44, '#5A2638') +
        finish(22)
      );
    },
  },
  {
    slug: 'loaves-fishes',
    scene: 'Five loaves and two fishes in a basket',
    draw: () => {
      // Loaves are painted in list order, so a later one lies over its neighbours.
      let loaves = '';
      [
        [380, 520],
        [520, 500],
        [650, 530],
        [450, 590],
        [590, 600],
      ].forEach(([x, y]) => {
        // The casts change nothing at run time; each pair in the list holds two numbers. The
        // lighter top sits 12 higher than the crust, which makes the loaf look round.
        loaves += `<ellipse cx="${x}" cy="${y}" rx="90" ry="55" fill="#D9912E"/><ellipse cx="${x}" cy="${(y as number) - 12}" rx="70" ry="34" fill="#F2B955"/><path d="M${(x as number) - 40} ${(y as number) - 20}l80 -4" stroke="#B9731F" stroke-width="5"/>`;
      });
      // The cloth's stripes run parallel to its slanting upper edge, each falling 60 across the
      // width. The basket comes before the loaves and the fishes last, so the food seems to lie on
      // top.
      return (
        wash(['#1E5AA8', '#2F7BD0', '#5FA2E8']) +
        `<path d="M0 620L${S} 560V${S}H0Z" fill="#F3E6C8"/><path d="M0 700L${S} 640" stroke="#1E5AA8" stroke-width="14" opacity=".5"/><path d="M0 760L${S} 700" stroke="#1E5AA8" stroke-width="14" opacity=".5"/>` +
        `<path d="M230 560Q512 500 800 560L740 860Q512 900 290 860Z" fill="#8B5A2B"/>` +
        `<path d="M250 620Q512 580 780 620M265 700Q512 660 765 700M280 780Q512 740 750 780" stroke="#5E3A18" stroke-width="10" fill="none"/>` +
        loaves +
        fish(420, 470, 200, '#9CC4D6') +
        fish(620, 450, 210, '#B8D8E6') +
        finish(23)
      );
    },
  },
  {
    slug: 'good-shepherd',
    scene: 'The good shepherd carrying a lamb, the flock following',
    // The clouds draw first and then the two hills, so a change to the clouds also reshapes the
    // land.
    draw: () => {
      const r = randFor(14);
      // The shepherd's shoulders are at 860 - 0.78 * 420, about 532, and the lamb's feet at 560.
      // It is placed by fixed numbers, so moving or resizing him means moving the lamb as well.
      return (
        wash(['#4BA3F2', '#A7D8FF', '#FFFFFF']) +
        cloudBand(r, 120, 300, 7, '#FFFFFF', '#FFFFFF', 0.85) +
        hills(r, 640, 90, '#8FD16A') +
        hills(r, 780, 50, '#63B04A') +
        person(512, 860, 420, '#C0392B', '#8A5A3C', 'left') +
        sheep(540, 560, 110) +
        crook(660, 870, 460, '#5A3A1E') +
        sheep(230, 900, 110) +
        sheep(350, 960, 90) +
        sheep(820, 930, 120, '#F4F0E6', '#2B2521', -1) +
        finish(24)
      );
    },
  },
  {
    slug: 'lamp-stand',
    scene: 'The lamp set on its stand, giving light to all in the house',
    // The dark walls come after the glow and cut it off at x 180 and x 844, so the light seems to
    // stay inside the room. The flame's base, at 660, 445, sits at the end of the lamp's spout,
    // which is painted before it.
    draw: () => {
      return (
        wash(['#2A0A14', '#4E1023', '#6E1A30']) +
        glow(512, 330, 560, '#FFB347', 0.85) +
        `<path d="M430 980h164l-30-60h-104z" fill="#C7922E"/><rect x="498" y="520" width="28" height="400" fill="#D9A441"/><path d="M400 520h224l-40-40H440z" fill="#D9A441"/>` +
        `<path d="M412 470Q512 530 640 460Q600 420 512 430Q440 430 412 470Z" fill="#B5651D"/><path d="M630 462l40-18" stroke="#B5651D" stroke-width="16" stroke-linecap="round"/>` +
        flame(660, 445, 120, '#FF8C1A', '#FFF3B0') +
        `<path d="M0 0H180V${S}H0Z" fill="#3A0C1A"/><path d="M${S} 0H844V${S}H${S}Z" fill="#3A0C1A"/>` +
        finish(25)
      );
    },
  },
  {
    slug: 'empty-tomb',
    scene: 'The empty tomb at sunrise, the stone rolled away',
    // Only the strip of hills uses the generator.
    draw: () => {
      const r = randFor(16);
      // The doorway runs from x 150 to x 410 and the stone from 400 to 640, so the stone only
      // touches its edge, as if rolled aside. The hills are painted over the foot of both, and the
      // plants after the hills.
      return (
        wash(['#F7B2C4', '#FBD3A5', '#FFF0C2']) +
        glow(780, 520, 460, '#FFF1B3', 0.9) +
        disc(780, 520, 90, '#FFF7D6') +
        beams(780, 520, 150, 260, 10, '#FFFFFF', 0.2) +
        `<path d="M0 540Q260 300 560 540V${S}H0Z" fill="#A88C7D"/><path d="M150 760a130 130 0 0 1 260 0v140H150z" fill="#2E2320"/>` +
        `<circle cx="520" cy="820" r="120" fill="#8A7366"/><circle cx="520" cy="820" r="120" fill="none" stroke="#6E5A50" stroke-width="10"/>` +
        hills(r, 880, 30, '#7FA65A') +
        `<path d="M600 900q-10-60 20-100M640 905q20-50 0-90" stroke="#4E7A36" stroke-width="10" fill="none"/>` +
        finish(26)
      );
    },
  },
  {
    slug: 'jordan-dove',
    scene: 'The dove descending over the Jordan',
    // The generator is used by the hills first and the waves second.
    draw: () => {
      const r = randFor(17);
      // The dove's wings meet at 512, 300, and its body, reaching from 270 to 390, is painted over
      // the join. The person comes after the waves and is therefore not covered by the water.
      return (
        wash(['#7FE0D6', '#BFF2EA', '#F4FFFC']) +
        beams(512, -40, 60, 120, 11, '#FFFFFF', 0.4) +
        glow(512, 260, 360, '#FFFFFF', 0.9) +
        `<path d="M512 300c-40-60-150-80-230-40 70 10 120 40 150 80zM512 300c40-60 150-80 230-40-70 10-120 40-150 80z" fill="#FFFFFF" stroke="#9AD8D0" stroke-width="3"/><ellipse cx="512" cy="330" rx="40" ry="60" fill="#FFFFFF" stroke="#9AD8D0" stroke-width="3"/>` +
        hills(r, 640, 50, '#6FBF8E') +
        waves(r, 660, S, ['#2FB3B8', '#1E9AA3', '#15808C']) +
        person(512, 900, 260, '#F4ECD8', '#8A5A3C', 'both') +
        `<path d="M0 640q80-120 60-260M${S} 640q-80-120-60-260" stroke="#3E8E5A" stroke-width="30" fill="none"/>` +
        finish(27)
      );
    },
  },
  {
    slug: 'jacob-ladder',
    scene: "Jacob's dream of a ladder set up to heaven",
    draw: () => {
      const r = randFor(18);
      let rungs = '';
      // Twelve rungs climb from y 880 to y 110 while their width shrinks from 220 to 88, which
      // makes the ladder seem to recede upwards.
      for (let i = 0; i < 12; i++) {
        const y = 880 - i * 70;
        const half = 110 - i * 6;
        rungs += `<path d="M${512 - half} ${y}H${512 + half}" stroke="#FFD76A" stroke-width="10"/>`;
      }
      // The angels shrink with height too, 90 tall at y 500 and 70 at y 300. The ground comes
      // after the ladder and the sleeper after the ground, since his outline begins below its edge
      // at 900.
      return (
        wash(['#1A0B3D', '#3A1C71', '#5E3A9E']) +
        starField(r, 700, 240) +
        glow(512, 40, 460, '#FFE9A6', 0.8) +
        `<path d="M402 900L446 40M622 900L578 40" stroke="#FFD76A" stroke-width="14"/>` +
        rungs +
        person(460, 500, 90, '#FFFDF2', '#F2D6B0', 'both') +
        person(560, 300, 70, '#FFFDF2', '#F2D6B0', 'both') +
        `<rect y="900" width="${S}" height="124" fill="#2A1C3A"/>` +
        `<path d="M150 930h360q40 0 40 30H150z" fill="#5A4A7A"/><ellipse cx="180" cy="925" rx="50" ry="26" fill="#8A7CA0"/>` +
        finish(28)
      );
    },
  },
  {
    slug: 'ruth-barley',
    scene: 'Ruth gleaning in the barley field of Boaz',
    draw: () => {
      const r = randFor(19);
      let stalks = '';
      // Four draws per stalk: x, y, the bend and the lean. Height grows with `y`, from 60 at 620
      // to about 200 at 1020, so stalks lower in the picture look nearer.
      for (let i = 0; i < 180; i++) {
        const x = r() * S;
        const y = 620 + r() * 400;
        const h = 60 + (y - 620) * 0.35;
        stalks += `<path d="M${round(x)} ${round(y)}q${round(between(r, -8, 8))} ${round(-h * 0.5)} ${round(between(r, -14, 14))} ${round(-h)}" stroke="#C9941C" stroke-width="3" fill="none"/><ellipse cx="${round(x)}" cy="${round(y - h)}" rx="4" ry="12" fill="#F2C230"/>`;
      }
      // The field's rect hides the hills below y 600 and gives the stalks their ground. Both
      // people are painted after the barley and so stand in front of it.
      return (
        wash(['#E94E1B', '#F7A531', '#FCE38A']) +
        disc(760, 420, 110, '#FFF1A8') +
        hills(r, 600, 40, '#D38A1E') +
        `<rect y="600" width="${S}" height="424" fill="#E8B53A"/>` +
        stalks +
        person(380, 900, 300, '#7D2E68', '#8A5A3C', 'right') +
        person(760, 780, 170, '#2E5E9E', '#7A4B30') +
        finish(29)
      );
    },
  },
  {
    slug: 'river-of-life',
    scene: 'The river of the water of life and the tree of life',
    draw: () => {
      const r = randFor(20);
      let fruit = '';
      // Each fruit takes x, y and radius from the generator in argument order; the three colours
      // go round in turn without using it.
      for (let i = 0; i < 26; i++)
        fruit += disc(
          300 + r() * 420,
          180 + r() * 300,
          between(r, 10, 16),
          ['#FF5A5F', '#FFB400', '#C94CFF'][i % 3] as string,
        );
      // The crowns hide the tops of the trunks, and the fruit has to follow the crowns to be seen.
      // The two banks leave x 440 to 600 free, exactly the river's width at the bottom edge.
      return (
        wash(['#0B6E4F', '#17A673', '#9BE3B5']) +
        glow(512, 200, 460, '#FFFBD1', 0.6) +
        `<path d="M440 ${S}Q520 800 470 640Q430 560 512 520Q600 560 560 640Q520 800 600 ${S}Z" fill="#B8F2FF"/><path d="M470 ${S}Q540 820 500 660" stroke="#FFFFFF" stroke-width="8" fill="none" opacity=".7"/>` +
        `<rect x="280" y="420" width="40" height="380" fill="#5A3A1E"/><rect x="704" y="420" width="40" height="380" fill="#5A3A1E"/>` +
        `<ellipse cx="300" cy="330" rx="220" ry="180" fill="#0E5C3A"/><ellipse cx="724" cy="330" rx="220" ry="180" fill="#0E5C3A"/>` +
        fruit +
        `<rect y="860" width="440" height="164" fill="#2E8B57"/><rect x="600" y="860" width="424" height="164" fill="#2E8B57"/>` +
        finish(30)
      );
    },
  },
];

/**
 * Runs `draw` again on each call; nothing is cached.
 */
export function puzzleSvg(painting: PuzzlePainting): string {
  return svg(S, S, painting.draw());
}
