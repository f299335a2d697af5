/*
 * Covers the two different foldings of makers' names: `foldBrand` for matching written forms,
 * `brandSortKey` for Polish order. Canonical names and search keywords build on the first,
 * `compareBrands` on the second.
 */
import { describe, expect, it } from 'vitest';
import { brandSearchKeywords, brandSortKey, canonicalBrand, compareBrands, foldBrand } from './weapon_brands';

describe('foldBrand', () => {
  it.each([
    ['Anschütz', 'anschutz'],
    ['FB „Łucznik” Radom', 'fb „lucznik” radom'],
    ['Hämmerli Straße', 'hammerli strasse'],
    ['Manufacture d’armes Éè', 'manufacture d’armes ee'],
    ['ČZ', 'čz'],
  ])('%j folds to %j', (name, folded) => {
    expect(foldBrand(name)).toBe(folded);
  });
});

describe('canonicalBrand', () => {
  // An unknown name comes back as typed, case included, hence the two Glock rows.
  it.each([
    ['Heckler&Koch', 'HK'],
    ['hEcKlEr&kOcH', 'HK'],
    ['HECKLER & KOCH', 'HK'],
    ['Łucznik', 'FB Radom'],
    ['lucznik', 'FB Radom'],
    ['S&W', 'Smith & Wesson'],
    ['LMT Defense', 'Lewis Machine & Tool'],
    ['sig sauer', 'SIG Sauer'],
    ['Glock', 'Glock'],
    ['glock', 'glock'],
  ])('%j is %j', (name, canonical) => {
    expect(canonicalBrand(name)).toBe(canonical);
  });
});

describe('maker order', () => {
  // The input starts with the third name, so the sort has to move something. The hyphen puts
  // `Kel-Tec` before `Kelbly`.
  it.each([
    ['Lewis Machine & Tool', 'Łucznik', 'Mossberg'],
    ['Arm Defence', 'Armalite', 'Armsan'],
    ['Sako', 'Śrut', 'Tikka'],
    ['Zbrojovka', 'Źródło', 'Żelazo'],
    ['Kel-Tec', 'Kelbly', 'Kimber'],
    ['Aselkon', 'ATA Arms', 'Atlas Gunworks'],
  ])('%j, %j, %j in Polish order', (first, second, third) => {
    expect([third, first, second].sort(compareBrands)).toEqual([first, second, third]);
  });

  it('puts digits, blanks and marks before every letter and keeps other letters as they are', () => {
    // a is letter 0 and b is letter 2, after ą, which gives E000 and E002.
    expect(brandSortKey('ab 1')).toBe('\uE000\uE002 1');
    expect(brandSortKey('Ä')).toBe(brandSortKey('a'));
    // Unlike `foldBrand`, sorting has no fold for é.
    expect(brandSortKey('é')).toBe('é');
  });
});

describe('brandSearchKeywords', () => {
  it.each([
    ['HK', 'HK Heckler & Koch Heckler&Koch'],
    ['heckler & koch', 'HK Heckler & Koch Heckler&Koch'],
    ['Weihrauch', 'Weihrauch HW'],
    ['Glock', 'Glock'],
  ])('%j is found by %j', (name, keywords) => {
    expect(brandSearchKeywords(name)).toBe(keywords);
  });
});
