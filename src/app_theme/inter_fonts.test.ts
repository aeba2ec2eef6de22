/*
 * Parses the raw stylesheet text into font faces, then checks that the listed weights cover the
 * sample characters and that the faces point at files of their own weight. Parsing happens once at
 * module load, so a face without a weight, source or unicode range throws before any test runs.
 */
import { describe, expect, it } from 'vitest';
import css from './inter_fonts.css?raw';

interface Face {
  weight: number;
  ranges: Array<[number, number]>;
  src: string;
}

const faces: Face[] = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  weight: Number(/font-weight:\s*(\d+)/.exec(body!)![1]),
  src: /src:\s*([^;]+);/.exec(body!)![1]!,
  ranges: /unicode-range:\s*([^;]+);/
    .exec(body!)![1]!
    .split(',')
    .map((part) => {
      // A single code point has no dash: `U+2116` becomes [0x2116, 0x2116], while `U+0400-045F`
      // becomes [0x400, 0x45F].
      const [from, to] = part.trim().replace(/^U\+/, '').split('-');
      return [parseInt(from!, 16), parseInt(to ?? from!, 16)] as [number, number];
    }),
}));

// What the app's texts hold: Russian and Latin letters, digits, the rouble sign, the number
// sign, quotes and dashes.
const SAMPLE = 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмнопрстуфхцчшщъыьэюяAZaz09₽№«»—–…';

describe('the UI font faces', () => {
  it.each([400, 500, 600, 700, 800])('weight %i covers every character the texts use', (weight) => {
    const own = faces.filter((f) => f.weight === weight);
    expect(own.length).toBeGreaterThan(0);
    const missing = [...SAMPLE].filter(
      (ch) =>
        !own.some((f) =>
          f.ranges.some(([from, to]) => ch.codePointAt(0)! >= from && ch.codePointAt(0)! <= to),
        ),
    );
    expect(missing).toEqual([]);
  });

  it('point at woff2 files of the same weight', () => {
    // Without this check the loop below would pass on an empty list.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      expect(face.src).toMatch(
        new RegExp(`inter-[a-z-]+-${face.weight}-normal\\.woff2'\\) format\\('woff2'\\)$`),
      );
    }
  });
});
