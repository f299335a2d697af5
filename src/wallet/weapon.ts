import { asJsonMap, type JsonMap } from '../core/json_readers';
import { normalizeSpaces } from './weapon_text';

export const weaponKinds = ['pistol', 'revolver', 'rifle', 'pcc', 'shotgun'] as const;
export type WeaponKind = (typeof weaponKinds)[number];

export const weaponSightsValues = ['mechanical', 'optic'] as const;
export type WeaponSights = (typeof weaponSightsValues)[number];

export const weaponPartKinds = ['barrel', 'bolt', 'frame', 'receiver'] as const;
export type WeaponPartKind = (typeof weaponPartKinds)[number];

export const ignitions = ['rimfire', 'centerfire'] as const;
export type Ignition = (typeof ignitions)[number];

const RIMFIRE_CALIBRES = new Set(['.22 LR', '.22 WMR', '.17 HMR', '.22 Short'].map(normalizeSpaces));

/**
 * The ignition a calibre implies. Equality only, after folding case and blanks: ".22LR" typed
 * without its blank is not recognised and counts as centerfire.
 */
export function ignitionForCaliber(caliber: string): Ignition {
  return RIMFIRE_CALIBRES.has(normalizeSpaces(caliber)) ? 'rimfire' : 'centerfire';
}

/** A stored weapon that cannot be read; one such weapon makes the whole garage unreadable. */
export class WeaponFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Set by hand: class names do not survive minification, and the logger reports this name.
    this.name = 'WeaponFormatError';
  }
}

const SERIAL_LAST4 = /^[A-Za-z0-9]{1,4}$/;
const NOT_LETTER_OR_DIGIT = /[^A-Za-z0-9]/g;

/** The last letters and digits of a serial number (at most four), or null when it has none. */
export function normalizeSerial(serial: string | null | undefined): string | null {
  if (serial === null || serial === undefined || serial === '') return null;
  const rest = serial.replace(NOT_LETTER_OR_DIGIT, '');
  if (rest === '') return null;
  return rest.length <= 4 ? rest : rest.slice(-4);
}

function nameOf<T extends string>(values: readonly T[], value: unknown): T | null {
  return values.find((name) => name === value) ?? null;
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new WeaponFormatError(`Weapon "${key}" is not a text`);
  return value;
}

function requiredText(json: JsonMap, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw new WeaponFormatError(`Weapon "${key}" is missing`);
  return value;
}

function requiredName<T extends string>(json: JsonMap, key: string, values: readonly T[]): T {
  const name = nameOf(values, requiredText(json, key));
  if (name === null) throw new WeaponFormatError(`Weapon "${key}" has an unknown value`);
  return name;
}

/** A serial-numbered part of a weapon. */
export class WeaponPart {
  constructor(
    readonly kind: WeaponPartKind,
    readonly serial: string,
  ) {}

  static fromJson(json: JsonMap): WeaponPart {
    return new WeaponPart(requiredName(json, 'kind', weaponPartKinds), requiredText(json, 'serial'));
  }

  toJson(): JsonMap {
    return { kind: this.kind, serial: this.serial };
  }
}

export interface WeaponFields {
  readonly id: string;
  readonly kind: WeaponKind;
  readonly sights: WeaponSights;
  readonly caliber: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly serial: string | null;
  readonly serialLast4: string | null;
  readonly parts: readonly WeaponPart[];
  /** Set only for a calibre typed by hand; otherwise `ignitionForCaliber` decides. */
  readonly ignition: Ignition | null;
  readonly photoFileName: string | null;
  /** A photo just picked in the form, not yet copied into the photo folder; never stored. */
  readonly pendingPhotoPath: string | null;
}

/** One weapon of the garage. Immutable: a change makes a new record with `copyWith`. */
export class Weapon implements WeaponFields {
  readonly id: string;
  readonly kind: WeaponKind;
  readonly sights: WeaponSights;
  readonly caliber: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly serial: string | null;
  readonly serialLast4: string | null;
  readonly parts: readonly WeaponPart[];
  readonly ignition: Ignition | null;
  readonly photoFileName: string | null;
  readonly pendingPhotoPath: string | null;

  constructor(fields: WeaponFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.sights = fields.sights;
    this.caliber = fields.caliber;
    this.brand = fields.brand;
    this.model = fields.model;
    this.serial = fields.serial;
    this.serialLast4 = fields.serialLast4;
    this.parts = fields.parts;
    this.ignition = fields.ignition;
    this.photoFileName = fields.photoFileName;
    this.pendingPhotoPath = fields.pendingPhotoPath;
  }

  copyWith(changes: Partial<WeaponFields>): Weapon {
    return new Weapon({ ...this, ...changes });
  }

  /**
   * Strict: a field of the wrong type, an unknown kind, sights or part kind fails the read rather
   * than turning into a default, so a damaged garage is never saved back over the user's weapons.
   */
  static fromJson(json: JsonMap): Weapon {
    const serial = optionalText(json, 'serial');
    const storedLast4 = optionalText(json, 'serialLast4');
    if (serial === null && storedLast4 !== null && storedLast4 !== '' && !SERIAL_LAST4.test(storedLast4)) {
      throw new WeaponFormatError('Invalid last 4 characters of the number');
    }
    const parts = Array.isArray(json.parts)
      ? json.parts.flatMap((element) => {
          const part = asJsonMap(element);
          return part === null ? [] : [WeaponPart.fromJson(part)];
        })
      : [];
    return new Weapon({
      id: requiredText(json, 'id'),
      kind: requiredName(json, 'kind', weaponKinds),
      sights: requiredName(json, 'sights', weaponSightsValues),
      caliber: requiredText(json, 'caliber'),
      brand: optionalText(json, 'brand'),
      model: optionalText(json, 'model'),
      serial,
      // The full serial wins over a stored last four, which only counts for a weapon kept without it.
      serialLast4: normalizeSerial(serial) ?? storedLast4,
      parts,
      // An unknown ignition is read as none, so the calibre decides it again.
      ignition: nameOf(ignitions, json.ignition),
      photoFileName: optionalText(json, 'photoFileName'),
      pendingPhotoPath: null,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, kind: this.kind, sights: this.sights, caliber: this.caliber };
    if (this.brand !== null) json.brand = this.brand;
    if (this.model !== null) json.model = this.model;
    if (this.serial !== null) json.serial = this.serial;
    else if (this.serialLast4 !== null) json.serialLast4 = this.serialLast4;
    if (this.parts.length > 0) json.parts = this.parts.map((part) => part.toJson());
    if (this.ignition !== null) json.ignition = this.ignition;
    if (this.photoFileName !== null) json.photoFileName = this.photoFileName;
    return json;
  }

  /**
   * The serial numbers match entry sends: the weapon's own, then the first barrel's. Bolt, frame
   * and receiver numbers stay on the phone.
   */
  serialParts(): Record<string, string>[] {
    const entries: Record<string, string>[] = [];
    const serial = (this.serial ?? '').trim();
    if (serial !== '') entries.push({ part: 'weapon', serial });
    const barrel = this.parts.find((part) => part.kind === 'barrel' && part.serial.trim() !== '');
    if (barrel !== undefined) entries.push({ part: 'barrel', serial: barrel.serial.trim() });
    return entries;
  }
}

/** The user's weapons, in the order they were added. */
export class Garage {
  static readonly empty = new Garage([]);

  constructor(readonly weapons: readonly Weapon[]) {}

  static fromJson(json: JsonMap): Garage {
    if (!Array.isArray(json.weapons)) return Garage.empty;
    return new Garage(
      json.weapons.flatMap((element) => {
        const weapon = asJsonMap(element);
        return weapon === null ? [] : [Weapon.fromJson(weapon)];
      }),
    );
  }

  toJson(): JsonMap {
    return { weapons: this.weapons.map((weapon) => weapon.toJson()) };
  }
}
