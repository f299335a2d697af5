/*
 * Pins down how stored weapons are read and written, and the small rules on serials and calibres
 * beside them. Most cases go through `weapon`, which lays a few fields over a minimal valid record
 * and runs `Weapon.fromJson`, so each row differs from a readable weapon by just what it names.
 * Reading is strict for a field of the wrong type but lenient for list entries that are not
 * objects and for an unknown ignition. The write tests matter because the stored form must survive
 * a round trip without gaining derived or temporary values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { Garage, ignitionForCaliber, normalizeSerial, Weapon, WeaponFormatError, WeaponPart } from './weapon';

/**
 * The four required fields, in the order `toJson` writes them; the comparison of bare JSON text
 * relies on that order.
 */
const base = { id: '1735000000000001', kind: 'pistol', sights: 'mechanical', caliber: '9x19' };

function weapon(fields: JsonMap = {}): Weapon {
  return Weapon.fromJson({ ...base, ...fields });
}

describe('reading a weapon', () => {
  // Stripping `AB-12 34` leaves `AB1234`, whose last four are `1234`; the stored `9999` loses.
  it('recomputes the last four from the full serial and writes only the serial back', () => {
    const read = weapon({ serial: 'AB-12 34', serialLast4: '9999' });
    expect(read.serialLast4).toBe('1234');
    const written = read.toJson();
    expect(written.serial).toBe('AB-12 34');
    expect(written).not.toHaveProperty('serialLast4');
  });

  // One to four characters are valid, so three pass. The empty text is exempt from the pattern and
  // is kept as it is, not turned into null.
  it('keeps a valid stored last four of a weapon kept without its serial', () => {
    expect(weapon({ serialLast4: '7a3' }).toJson()).toEqual({ ...base, serialLast4: '7a3' });
    expect(weapon({ serialLast4: '' }).serialLast4).toBe('');
  });

  // The first is one character too long; the second has four characters, but the hyphen is not a
  // letter or digit.
  it.each([['12345'], ['12-3']])('fails on the stored last four %s without a serial', (last4) => {
    expect(() => weapon({ serialLast4: last4 })).toThrow('Invalid last 4 characters of the number');
  });

  // An undefined value reads the same as a missing key. Numbers are not converted to text, and one
  // bad part fails the whole weapon.
  it.each<[string, JsonMap]>([
    ['a missing id', { id: undefined }],
    ['a numeric calibre', { caliber: 9 }],
    ['an unknown kind', { kind: 'cannon' }],
    ['an unknown sights name', { sights: 'laser' }],
    ['a numeric serial', { serial: 1234 }],
    ['a brand that is not text', { brand: ['CZ'] }],
    ['an unknown part kind', { parts: [{ kind: 'slide', serial: 'S1' }] }],
    ['a part without a text serial', { parts: [{ kind: 'barrel', serial: 12 }] }],
  ])('fails on %s rather than guessing', (_name, fields) => {
    expect(() => weapon(fields)).toThrow(WeaponFormatError);
  });

  // 7 and `barrel` are dropped before `WeaponPart.fromJson` sees them; an object entry still gets
  // the strict read.
  it('skips part entries that are not objects and reads parts that are not a list as none', () => {
    const read = weapon({ parts: [7, 'barrel', { kind: 'bolt', serial: 'B7' }] });
    expect(read.parts).toEqual([new WeaponPart('bolt', 'B7')]);
    expect(weapon({ parts: { kind: 'bolt', serial: 'B7' } }).parts).toEqual([]);
  });

  it('reads an unknown ignition as none, so the calibre decides it', () => {
    expect(weapon({ ignition: 'electric' }).ignition).toBeNull();
    expect(weapon({ ignition: 'rimfire' }).ignition).toBe('rimfire');
  });

  it('writes the keys in their order, leaving out what is absent and the picked photo path', () => {
    // The picked path has to come in through `copyWith`, since `fromJson` sets it to null.
    const full = weapon({
      brand: 'CZ',
      model: 'Shadow 2',
      serial: 'A123456',
      parts: [{ kind: 'barrel', serial: 'L-77' }],
      ignition: 'centerfire',
      photoFileName: 'w1.jpg',
    }).copyWith({ pendingPhotoPath: '/tmp/picked.jpg' });
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(full.toJson())).toBe(
      '{"id":"1735000000000001","kind":"pistol","sights":"mechanical","caliber":"9x19","brand":"CZ",' +
        '"model":"Shadow 2","serial":"A123456","parts":[{"kind":"barrel","serial":"L-77"}],' +
        '"ignition":"centerfire","photoFileName":"w1.jpg"}',
    );
    expect(JSON.stringify(weapon().toJson())).toBe(JSON.stringify(base));
  });
});

describe('reading a garage', () => {
  it.each<[string, JsonMap, number]>([
    ['weapons that are a number', { weapons: 7 }, 0],
    ['no weapons key', {}, 0],
    ['a number beside one weapon', { weapons: [3, base] }, 1],
  ])('reads %s', (_name, json, count) => {
    expect(Garage.fromJson(json).weapons).toHaveLength(count);
  });

  // The good weapon is not returned either: a partial garage, once saved, would lose the bad one
  // for good.
  it('fails as a whole when one weapon is bad', () => {
    expect(() => Garage.fromJson({ weapons: [base, { ...base, kind: 'cannon' }] })).toThrow(
      WeaponFormatError,
    );
  });
});

describe('normalizeSerial', () => {
  // `WZ 2024/001` becomes `WZ2024001`, then `4001`. Only ASCII letters and digits count, so
  // `ŻÓŁ12` keeps just `12`, and a text with nothing left gives null rather than an empty string.
  it.each<[string | null, string | null]>([
    ['A-1', 'A1'],
    ['  ', null],
    ['--', null],
    ['', null],
    [null, null],
    ['WZ 2024/001', '4001'],
    ['ŻÓŁ12', '12'],
  ])('%j gives %j', (serial, expected) => {
    expect(normalizeSerial(serial)).toBe(expected);
  });
});

describe('ignitionForCaliber', () => {
  // Case, outer blanks, repeated blanks and tabs are folded away before the lookup. The match is
  // on the whole text, so an added word such as `subsonic` makes it centerfire.
  it.each([
    ['  .22   lr ', 'rimfire'],
    ['.17 HMR', 'rimfire'],
    ['.22\tShort', 'rimfire'],
    ['.22LR', 'centerfire'],
    ['9x19', 'centerfire'],
    ['.22 LR subsonic', 'centerfire'],
  ])('%j is %s', (caliber, ignition) => {
    expect(ignitionForCaliber(caliber)).toBe(ignition);
  });
});

describe('serial numbers sent by match entry', () => {
  // Reading keeps the blanks around a serial; they are trimmed only here. In the second row the
  // search stops at Q9, so Q10 is not sent, and the last row shows that a stored last four is no
  // substitute for a serial.
  it.each<[string, JsonMap, Record<string, string>[]]>([
    [
      'the trimmed serial, no blank barrel and never a bolt',
      {
        serial: '  X 1  ',
        parts: [
          { kind: 'barrel', serial: '   ' },
          { kind: 'bolt', serial: 'B7' },
        ],
      },
      [{ part: 'weapon', serial: 'X 1' }],
    ],
    [
      'the first barrel with a serial after the weapon',
      {
        serial: 'X 1',
        parts: [
          { kind: 'frame', serial: 'F1' },
          { kind: 'barrel', serial: ' Q9 ' },
          { kind: 'barrel', serial: 'Q10' },
        ],
      },
      [
        { part: 'weapon', serial: 'X 1' },
        { part: 'barrel', serial: 'Q9' },
      ],
    ],
    ['a barrel only', { parts: [{ kind: 'barrel', serial: 'Q9' }] }, [{ part: 'barrel', serial: 'Q9' }]],
    ['nothing without serials', { serialLast4: '1234', parts: [{ kind: 'receiver', serial: 'R1' }] }, []],
  ])('%s', (_name, fields, expected) => {
    expect(weapon(fields).serialParts()).toEqual(expected);
  });
});
