import { describe, expect, it } from 'vitest';
import { outlineOf } from './icon_outlines';

const svg = (...paths: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">${paths.map((d) => `<path d="${d}"/>`).join('')}</svg>`;

describe('outlineOf', () => {
  it('takes the one path of an icon file', () => {
    expect(outlineOf(svg('M0,0H256V256Z'), 'x.svg')).toBe('M0,0H256V256Z');
  });

  // An icon drawn from part of its file would look broken with nothing to tell why.
  it.each([
    ['no path', svg(), /x\.svg has 0 paths/],
    ['two paths', svg('M0,0H8Z', 'M8,8H16Z'), /x\.svg has 2 paths/],
  ])('refuses a file with %s', (_name, text, message) => {
    expect(() => outlineOf(text, 'x.svg')).toThrow(message);
  });
});
