/*
 * Checks the form's rules without rendering anything: how a choice changes the ones that depend on
 * it, which ignition applies, and what buildWeapon returns. The step helpers wrap the with...
 * functions so that run can play a sequence of picks from INITIAL_CHOICES. The cases use real
 * catalogue rows, so changing the calibres of a model named here can change the expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  buildWeapon,
  CUSTOM_CHOICE,
  INITIAL_CHOICES,
  modelIsTyped,
  shownIgnition,
  withCalibre,
  withKind,
  withMaker,
  withModel,
  type WeaponFormChoices,
  type WeaponFormTexts,
} from './weapon_form_choices';

/**
 * A pick with its value already bound, waiting only for the choices it is applied to.
 */
type Step = (choices: WeaponFormChoices) => WeaponFormChoices;
const maker =
  (name: string): Step =>
  (choices) =>
    withMaker(choices, name);
const model =
  (name: string): Step =>
  (choices) =>
    withModel(choices, name);
const calibre =
  (name: string): Step =>
  (choices) =>
    withCalibre(choices, name);
const kind =
  (name: WeaponFormChoices['kind']): Step =>
  (choices) =>
    withKind(choices, name);

/**
 * Applies the steps from left to right, each on the result of the one before, as picks in the form
 * would. Order matters: a calibre picked before a model may be replaced by that model's first one.
 * The starting kind is pistol, so 'CZ' means its pistols until a kind step says otherwise.
 */
function run(...steps: Step[]): WeaponFormChoices {
  return steps.reduce((choices, step) => step(choices), INITIAL_CHOICES);
}

const NO_TEXTS: WeaponFormTexts = {
  maker: '',
  model: '',
  calibre: '',
  serial: '',
  parts: { barrel: '', bolt: '', frame: '', receiver: '' },
};

describe('keeping the calibre in step', () => {
  // Two cases show the rule best. From 'Shadow 2' with '9x21' to 'TS 2', the calibre stays because
  // that row lists it too; from 'TS 2' with '9x21' to 'P-10 F', which lists only '9x19', it falls
  // back to '9x19'. Null as calibre means a model is still to be picked, while a maker without
  // rows gets the pistol default at once.
  it.each([
    ['a catalogue model takes its first calibre', [maker('CZ'), model('Shadow 2')], 'CZ', 'Shadow 2', '9x19'],
    [
      'a calibre the next model also offers stays',
      [maker('CZ'), model('Shadow 2'), calibre('9x21'), model('TS 2')],
      'CZ',
      'TS 2',
      '9x21',
    ],
    [
      'a model without it goes back to its first',
      [maker('CZ'), model('TS 2'), calibre('9x21'), model('P-10 F')],
      'CZ',
      'P-10 F',
      '9x19',
    ],
    ['a maker without catalogue models takes the kind default', [maker('Agaoglu')], 'Agaoglu', null, '9x19'],
    ['a maker whose model is still to pick has none', [maker('CZ')], 'CZ', null, null],
    ['a maker not made for the new kind is cleared', [maker('Glock'), kind('rifle')], null, null, null],
    [
      'a model not made for the new kind is cleared',
      [maker('CZ'), model('Shadow 2'), kind('pcc')],
      'CZ',
      null,
      null,
    ],
    ['a typed maker takes the kind default', [maker(CUSTOM_CHOICE)], CUSTOM_CHOICE, null, '9x19'],
    [
      'a typed calibre is left alone',
      [maker('CZ'), model('Shadow 2'), calibre(CUSTOM_CHOICE), model('TS 2')],
      'CZ',
      'TS 2',
      CUSTOM_CHOICE,
    ],
  ])('%s', (_case, steps, expectedMaker, expectedModel, expectedCalibre) => {
    const choices = run(...steps);
    expect([choices.maker, choices.model, choices.calibre]).toEqual([
      expectedMaker,
      expectedModel,
      expectedCalibre,
    ]);
  });

  it('a maker without catalogue models has its model typed at once', () => {
    // 'Agaoglu' has no rows to pick from, whereas 'CZ' has, so its model is typed only after the
    // user asks for that.
    expect(modelIsTyped(run(maker('Agaoglu')))).toBe(true);
    expect(modelIsTyped(run(maker('CZ')))).toBe(false);
  });
});

describe('ignition of a typed calibre', () => {
  it('follows the text unless chosen, and a listed calibre drops the choice', () => {
    const typed = run(maker(CUSTOM_CHOICE), calibre(CUSTOM_CHOICE));
    expect(shownIgnition(typed, '.22 WMR')).toBe('rimfire');
    const chosen = { ...typed, ignition: 'centerfire' as const };
    expect(shownIgnition(chosen, '.22 WMR')).toBe('centerfire');
    // Going back to a listed calibre must forget the chosen ignition, or 'centerfire' would be
    // kept for a calibre it was not chosen for.
    expect(withCalibre(chosen, '9x19').ignition).toBeNull();
    const named = { ...NO_TEXTS, maker: 'Own' };
    expect(buildWeapon(withCalibre(chosen, '9x19'), named, null, '1')).toMatchObject({ ignition: null });
    // Here ignition was never chosen, so it is derived from the text, and the spaces around '.22
    // WMR' must not get in the way.
    expect(buildWeapon(typed, { ...named, calibre: ' .22 WMR ' }, null, '1')).toMatchObject({
      caliber: '.22 WMR',
      ignition: 'rimfire',
    });
  });
});

describe('buildWeapon', () => {
  it('stores the first offered calibre when none is picked, and blanks as absent', () => {
    // The model is only spaces, yet the weapon is accepted because the listed maker is enough to
    // name it.
    const weapon = buildWeapon(run(maker('Agaoglu')), { ...NO_TEXTS, model: '  ' }, null, '7');
    expect(weapon).toMatchObject({
      id: '7',
      caliber: '9x19',
      brand: 'Agaoglu',
      model: null,
      serial: null,
      parts: [],
    });
  });

  it('takes typed maker and model, trimmed part serials in part order, and the picked photo as pending', () => {
    const weapon = buildWeapon(
      run(maker(CUSTOM_CHOICE)),
      {
        ...NO_TEXTS,
        maker: ' Own ',
        model: ' One ',
        serial: ' A1 ',
        parts: { barrel: ' B ', bolt: ' ', frame: 'F', receiver: '' },
      },
      'blob:picked',
      '9',
    );
    expect(weapon).toMatchObject({
      brand: 'Own',
      model: 'One',
      serial: 'A1',
      pendingPhotoPath: 'blob:picked',
      photoFileName: null,
    });
    // The typeof check narrows the type for the compiler; a refusal would make the value false and
    // fail the comparison. Parts left blank are dropped, so only barrel and frame remain.
    expect(typeof weapon !== 'string' && weapon.parts.map((part) => [part.kind, part.serial])).toEqual([
      ['barrel', 'B'],
      ['frame', 'F'],
    ]);
  });

  // The serial cases sit on both sides of the limit: 64 characters pass and 65 are refused. The
  // others show that either name is enough, but a serial cannot stand in for both.
  it.each([
    ['a serial of 64 characters', { maker: 'Own', serial: 'x'.repeat(64) }, null],
    ['a serial of 65 characters', { maker: 'Own', serial: 'x'.repeat(65) }, 'serial_too_long'],
    ['a make alone', { maker: 'Own' }, null],
    ['a model alone', { model: 'One' }, null],
    ['blank make and model', { maker: ' ', model: ' ', serial: 'A1' }, 'make_or_model_missing'],
  ])('%s: refused for %s', (_name, typed, refusal) => {
    // Null stands for an accepted weapon, so each row expects either null or the exact refusal.
    const weapon = buildWeapon(run(maker(CUSTOM_CHOICE)), { ...NO_TEXTS, ...typed }, null, '1');
    expect(typeof weapon === 'string' ? weapon : null).toBe(refusal);
  });

  it('names no weapon until a listed make is picked', () => {
    expect(buildWeapon(INITIAL_CHOICES, NO_TEXTS, null, '1')).toBe('make_or_model_missing');
  });
});
