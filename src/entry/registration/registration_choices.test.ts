/*
 * Checks how one change in `RegistrationChoices` carries over to the choices that depend on it.
 * Each test drives a fresh instance through its methods and reads its public fields, with no
 * screen or backend involved.
 */
import { describe, expect, it } from 'vitest';
import { AttemptsLayout } from './layouts/attempts_layout';
import { IPSC_OPTIONS } from './layouts/testing/layout_form';
import { RegistrationChoices } from './registration_choices';

describe('RegistrationChoices', () => {
  it('cycles the sheets of a competition through one, two and three', () => {
    const choices = new RegistrationChoices();
    // A competition without a count is taken as having one sheet, so the first call gives 2. The
    // third goes from 3 back to 1.
    const counts = [1, 2, 3].map(() => {
      choices.addSheet('KPN');
      return choices.sheetsByCompetition.get('KPN');
    });
    expect(counts).toEqual([2, 3, 1]);
  });

  it('gives a club weapon club ammunition, and lets own ammunition go with an own weapon', () => {
    const choices = new RegistrationChoices();
    choices.toggleCompetition(AttemptsLayout, 'KPN', true);
    choices.setWeapon('KPN', 'club');
    expect(choices.ammoByCompetition.get('KPN')).toBe('club');
    // The link runs one way: a club weapon sets the ammunition to club, but going back to an own
    // weapon leaves it there.
    choices.setWeapon('KPN', 'own');
    expect([choices.weaponByCompetition.get('KPN'), choices.ammoByCompetition.get('KPN')]).toEqual([
      'own',
      'club',
    ]);
  });

  it('takes no event class beyond the limit, and drops a chosen one', () => {
    const choices = new RegistrationChoices();
    for (const code of ['A', 'B', 'C']) choices.toggleEventClass(code, 2);
    expect(choices.chosenClasses).toEqual(['A', 'B']);
    // The list is full at this point, yet the call works because the limit holds back additions
    // only.
    choices.toggleEventClass('A', 2);
    expect(choices.chosenClasses).toEqual(['B']);
  });

  it('drops the weapon of a class that is dropped', () => {
    const choices = new RegistrationChoices();
    choices.toggleMultiClass('RFPI');
    choices.setClassWeapon('RFPI', { garageWeaponId: 'w1', manualLabel: '' });
    // The second toggle takes the class out, and its weapon has to go too, or the map would keep
    // an entry for a class no longer chosen.
    choices.toggleMultiClass('RFPI');
    expect([choices.multiClasses, [...choices.weaponByClass.keys()]]).toEqual([[], []]);
  });

  it.each([
    ['its one power factor', 'PROD', 'minor'],
    ['no power factor while there are two to choose from', 'STD', null],
    ['no power factor where the division has none', 'REV', null],
  ])('chooses an IPSC division with %s', (_name, classCode, powerFactor) => {
    const choices = new RegistrationChoices();
    choices.toggleIpscClass(classCode, IPSC_OPTIONS);
    // Null covers two cases here, a factor still to be picked and a division without any, so it
    // does not tell them apart by itself.
    expect(choices.ipscClasses).toEqual([{ classCode, powerFactor }]);
  });

  it('asks for another basis to be confirmed again', () => {
    const choices = new RegistrationChoices();
    choices.setParticipationBasis('licence');
    // Set directly on the field. The change of basis below must reset it, so that a declaration
    // made for the licence does not count for the permit.
    choices.declared = true;
    choices.setParticipationBasis('permit');
    expect([choices.participationBasis, choices.declared]).toEqual(['permit', false]);
  });
});
