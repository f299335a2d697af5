import { brandsForKind, calibreChoices, findWeaponPreset, presetModels } from './weapon_catalogue';
import {
  ignitionForCaliber,
  Weapon,
  WeaponPart,
  weaponPartKinds,
  type Ignition,
  type WeaponKind,
  type WeaponPartKind,
  type WeaponSights,
} from './weapon';

/** The key of the last option of the maker, model and calibre lists: a value typed by hand. */
export const CUSTOM_CHOICE = '__custom__';

export const SERIAL_MAX_LENGTH = 64;

/** What the weapon form's pickers hold; every change makes a new value. */
export interface WeaponFormChoices {
  readonly kind: WeaponKind;
  readonly sights: WeaponSights;
  readonly maker: string | null;
  readonly model: string | null;
  readonly calibre: string | null;
  /** Only for a calibre typed by hand. */
  readonly ignition: Ignition | null;
}

export const INITIAL_CHOICES: WeaponFormChoices = {
  kind: 'pistol',
  sights: 'mechanical',
  maker: null,
  model: null,
  calibre: null,
  ignition: null,
};

/** The typed texts of the form, untrimmed. */
export interface WeaponFormTexts {
  readonly maker: string;
  readonly model: string;
  readonly calibre: string;
  readonly serial: string;
  readonly parts: Readonly<Record<WeaponPartKind, string>>;
}

function isListedMaker(maker: string | null): maker is string {
  return maker !== null && maker !== CUSTOM_CHOICE;
}

/** A listed maker with no catalogue models for the kind: its model is typed. */
export function makerWithoutModels(choices: WeaponFormChoices): boolean {
  return isListedMaker(choices.maker) && presetModels(choices.maker, choices.kind).length === 0;
}

/** Whether the model is typed rather than picked. */
export function modelIsTyped(choices: WeaponFormChoices): boolean {
  return choices.maker === CUSTOM_CHOICE || choices.model === CUSTOM_CHOICE || makerWithoutModels(choices);
}

/** The calibres offered for the current maker, model and kind. */
export function offeredCalibres(choices: WeaponFormChoices): readonly string[] {
  return calibreChoices(choices.maker, choices.model, choices.kind);
}

/** After a change of kind, maker or model: the calibre follows what the catalogue offers. */
export function keepCalibreInStep(choices: WeaponFormChoices): WeaponFormChoices {
  if (choices.calibre === CUSTOM_CHOICE) return choices;
  const row = findWeaponPreset(choices.maker, choices.model, choices.kind);
  const keepOrFirst = (offered: readonly string[]) =>
    choices.calibre !== null && offered.includes(choices.calibre) ? choices.calibre : (offered[0] ?? null);
  if (row !== null) return { ...choices, calibre: keepOrFirst(row.calibres) };
  if (modelIsTyped(choices)) return { ...choices, calibre: keepOrFirst(offeredCalibres(choices)) };
  return { ...choices, calibre: null };
}

export function withKind(choices: WeaponFormChoices, kind: WeaponKind): WeaponFormChoices {
  const changed = { ...choices, kind };
  if (isListedMaker(choices.maker) && !brandsForKind(kind).includes(choices.maker)) {
    return keepCalibreInStep({ ...changed, maker: null, model: null });
  }
  const hasPickedModel = choices.model !== null && choices.model !== CUSTOM_CHOICE;
  if (hasPickedModel && findWeaponPreset(choices.maker, choices.model, kind) === null) {
    return keepCalibreInStep({ ...changed, model: null });
  }
  return keepCalibreInStep(changed);
}

export function withMaker(choices: WeaponFormChoices, maker: string): WeaponFormChoices {
  return keepCalibreInStep({ ...choices, maker, model: null });
}

export function withModel(choices: WeaponFormChoices, model: string): WeaponFormChoices {
  return keepCalibreInStep({ ...choices, model });
}

/** A listed calibre decides the ignition itself, so a chosen one is dropped. */
export function withCalibre(choices: WeaponFormChoices, calibre: string): WeaponFormChoices {
  return { ...choices, calibre, ignition: calibre === CUSTOM_CHOICE ? choices.ignition : null };
}

/** The ignition shown for a typed calibre: the chosen one, else the one the text implies. */
export function shownIgnition(choices: WeaponFormChoices, calibreText: string): Ignition {
  return choices.ignition ?? ignitionForCaliber(calibreText);
}

/**
 * Why the form keeps a weapon back: a serial too long to keep (which the field's limit normally
 * prevents), or neither a make nor a model, which would leave a row without a name.
 */
export type WeaponFormRefusal = 'serial_too_long' | 'make_or_model_missing';

/** The weapon the form saves, or why it cannot be saved yet. */
export function buildWeapon(
  choices: WeaponFormChoices,
  texts: WeaponFormTexts,
  photoPath: string | null,
  id: string,
): Weapon | WeaponFormRefusal {
  const serial = texts.serial.trim();
  if (serial.length > SERIAL_MAX_LENGTH) return 'serial_too_long';
  const maker = choices.maker === CUSTOM_CHOICE ? texts.maker.trim() : (choices.maker ?? '');
  const model = modelIsTyped(choices) ? texts.model.trim() : (choices.model ?? '');
  if (maker === '' && model === '') return 'make_or_model_missing';
  const typedCalibre = texts.calibre.trim();
  const calibre =
    choices.calibre === CUSTOM_CHOICE
      ? typedCalibre !== ''
        ? typedCalibre
        : (offeredCalibres(choices)[0] ?? '')
      : (choices.calibre ?? offeredCalibres(choices)[0] ?? '');
  const parts = weaponPartKinds.flatMap((kind) => {
    const text = texts.parts[kind].trim();
    return text === '' ? [] : [new WeaponPart(kind, text)];
  });
  return new Weapon({
    id,
    kind: choices.kind,
    sights: choices.sights,
    caliber: calibre,
    brand: maker === '' ? null : maker,
    model: model === '' ? null : model,
    serial: serial === '' ? null : serial,
    serialLast4: null,
    parts,
    ignition: choices.calibre === CUSTOM_CHOICE ? (choices.ignition ?? ignitionForCaliber(calibre)) : null,
    photoFileName: null,
    pendingPhotoPath: photoPath,
  });
}
