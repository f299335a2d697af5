/*
 * Exercises the garage screen's state and the serial view's state against in-memory fakes, without
 * rendering anything. A shared setup wires a real garage store and photo store to fake storage and
 * files, and records snack bars and revealed weapons in arrays. The tests then steer the device
 * check through its answer, break storage by replacing its write, and compare what is stored, what
 * the screen holds and which files remain. Much of this pins an order: confirm, save, update the
 * list, and only then remove a photo.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { FakeAppFiles } from '../platform/app_files';
import { FakeAppLifecycle } from '../platform/app_lifecycle';
import { FakeDeviceAuth } from '../platform/device_auth';
import { PlatformError } from '../platform/method_channel';
import { FakeSecureStorage } from '../platform/secure_storage';
import { GarageScreenState } from './garage_screen_state';
import { GarageSerialViewState } from './garage_screen_serial_view_state';
import { GARAGE_KEY, GarageStore } from './garage_store';
import { Weapon } from './weapon';
import { WeaponPhotoStore } from './weapon_photo_store';

const en = new AppLocalizationsEn();

function weaponJson(id: string) {
  return { id, kind: 'pistol', sights: 'mechanical', caliber: '9x19', serial: `S-${id}` };
}

/**
 * Passing null leaves the storage empty; leaving the argument out stores weapons 1 and 2.
 */
function setUp(stored: string | null = JSON.stringify({ weapons: [weaponJson('1'), weaponJson('2')] })) {
  const storage = new FakeSecureStorage();
  if (stored !== null) storage.values.set(GARAGE_KEY, stored);
  const deviceAuth = new FakeDeviceAuth();
  const snacks: string[] = [];
  const revealed: Weapon[] = [];
  const files = new FakeAppFiles();
  // The reader makes up bytes for whatever path it gets, so a picked name such as blob:new.JPG
  // needs no real picture behind it.
  const photos = new WeaponPhotoStore(files, (path) =>
    Promise.resolve(new TextEncoder().encode(`picture ${path}`)),
  );
  const state = new GarageScreenState({
    store: new GarageStore(storage),
    photos,
    deviceAuth,
    l10n: () => en,
    showSnackBar: (text) => snacks.push(text),
    showSerials: (weapon) => revealed.push(weapon),
    // Runs the work at once, so awaiting load() covers the prompt and the read without a timer.
    afterFrame: (work) => work(),
  });
  // The state drops results while it is not mounted, so it is attached before a test uses it.
  // Attaching alone does not prompt, which is why the reveal tests find just their own reason.
  state.attach();
  return { storage, deviceAuth, snacks, state, files, revealed };
}

describe('GarageScreenState unlock', () => {
  it('prompts on start with the unlock text and shows the stored weapons', async () => {
    const { deviceAuth, state } = setUp();
    await state.load();
    expect(deviceAuth.reasons).toEqual([en.walletUnlockSafe]);
    expect(state.unlocked).toBe(true);
    expect(state.garage.weapons.map((weapon) => weapon.id)).toEqual(['1', '2']);
  });

  // An unavailable device check counts as passed, since there is no lock to ask for; a refusal or
  // another error does not.
  it.each([
    ['a cancelled prompt stays locked, silently', () => Promise.resolve(false), false, []],
    [
      'no screen lock opens it without a log',
      () => Promise.reject(new PlatformError('NotEnrolled', 'x')),
      true,
      [],
    ],
    [
      'another platform error is logged and stays locked',
      () => Promise.reject(new PlatformError('LockedOut', 'x')),
      false,
      ['garage_screen._unlock: PlatformError [LockedOut]'],
    ],
  ])('%s', async (_case, answer, unlocked, logged) => {
    const { deviceAuth, state } = setUp();
    deviceAuth.answer = answer;
    await state.unlock();
    expect(state.unlocked).toBe(unlocked);
    // The logged text carries the error's code but not its message, here x.
    expect(loggedMessages()).toEqual(logged);
  });

  it('an unreadable garage is logged and keeps the screen locked; the button tries again', async () => {
    // This is valid JSON but a list, not an object, so the device check passes and the store's
    // load is what throws.
    const { storage, state } = setUp('[1, 2]');
    await state.unlock();
    expect(state.unlocked).toBe(false);
    expect(loggedMessages()).toHaveLength(1);
    expect(loggedMessages()[0]).toMatch(/^garage_screen\._unlock: /);
    // The second unlock() runs the whole path again, prompt included, and now finds a readable
    // garage.
    storage.values.set(GARAGE_KEY, JSON.stringify({ weapons: [] }));
    await state.unlock();
    expect(state.unlocked).toBe(true);
  });

  it('an unreadable garage tells the user it could not be read', async () => {
    const { snacks, state } = setUp('[1, 2]');
    await state.unlock();
    expect(snacks).toEqual([en.commonCouldNotLoadDataTryAgain]);
  });
});

describe('GarageScreenState reveal', () => {
  const weapon = Weapon.fromJson(weaponJson('1'));

  // NotEnrolled opens the garage in the unlock table but is refused here, because reveal compares
  // the code with its own set of NotAvailable and PasscodeNotSet. Platform errors are settled by
  // that set without a log; just the plain Error is logged.
  it.each([
    ['a passed prompt', () => Promise.resolve(true), true, false],
    ['a cancelled prompt', () => Promise.resolve(false), false, false],
    ['no screen lock at all', () => Promise.reject(new PlatformError('NotAvailable', 'x')), true, false],
    ['no passcode set', () => Promise.reject(new PlatformError('PasscodeNotSet', 'x')), true, false],
    ['biometrics not enrolled', () => Promise.reject(new PlatformError('NotEnrolled', 'x')), false, false],
    ['another error', () => Promise.reject(new Error('broken')), false, true],
  ])('%s', async (_case, answer, shown, isLogged) => {
    const { deviceAuth, snacks, state, revealed } = setUp();
    deviceAuth.answer = answer;
    // Called without load() or unlock(): reveal makes its own device check and does not look at
    // the unlocked flag.
    await state.reveal(weapon);
    expect(revealed).toEqual(shown ? [weapon] : []);
    expect(deviceAuth.reasons).toEqual([en.garageRevealReason]);
    // Each refusal tells the user, the logged failure included.
    expect(snacks).toEqual(shown ? [] : [en.garageAuthRequired]);
    expect(loggedMessages().some((message) => message.startsWith('garage_screen._confirmReveal'))).toBe(
      isLogged,
    );
  });
});

const confirmed = () => Promise.resolve(true);

describe('GarageScreenState delete', () => {
  it('asks first, and a refusal keeps the weapon, its serials and its photo', async () => {
    const { storage, state, files } = setUp(
      JSON.stringify({ weapons: [{ ...weaponJson('1'), photoFileName: '1.png' }] }),
    );
    // The key joins the photo folder and the stored photoFileName, which is how the photo store
    // finds the file.
    files.files.set('support:weapon_photos/1.png', new Uint8Array([1, 2, 3]));
    await state.load();
    // Keeps the raw text, so a dropped weapon or a changed field would show in the comparison
    // below.
    const before = storage.values.get(GARAGE_KEY);
    const asked: string[] = [];
    await state.delete(state.garage.weapons[0]!, () => {
      asked.push('asked');
      return Promise.resolve(false);
    });
    expect(asked).toEqual(['asked']);
    expect(storage.values.get(GARAGE_KEY)).toBe(before);
    expect(state.garage.weapons.map((weapon) => weapon.id)).toEqual(['1']);
    expect(files.files.has('support:weapon_photos/1.png')).toBe(true);
  });

  it('saves the garage without the weapon, keeping any weapon stored meanwhile', async () => {
    const { storage, state } = setUp();
    await state.load();
    // Storage now holds 1, 2 and 3 while the screen still holds 1 and 2. The delete filters the
    // garage it reads afresh, which gives 2 and 3; filtering the screen's own list would write 2
    // alone and lose 3.
    storage.values.set(
      GARAGE_KEY,
      JSON.stringify({ weapons: [weaponJson('1'), weaponJson('2'), weaponJson('3')] }),
    );
    await state.delete(state.garage.weapons[0]!, confirmed);
    const stored = await new GarageStore(storage).load();
    expect(stored.weapons.map((weapon) => weapon.id)).toEqual(['2', '3']);
    expect(state.garage.weapons.map((weapon) => weapon.id)).toEqual(['2', '3']);
  });

  it('a failed save leaves the list on screen as it was', async () => {
    const { storage, state } = setUp();
    await state.load();
    // The rejection leaves delete before it reaches the list on screen, and passes on to the
    // caller.
    storage.write = () => Promise.reject(new Error('disk full'));
    await expect(state.delete(state.garage.weapons[0]!, confirmed)).rejects.toThrow('disk full');
    expect(state.garage.weapons).toHaveLength(2);
  });
});

describe('GarageScreenState photos', () => {
  const photoJson = { ...weaponJson('1'), photoFileName: '1.png' };

  // Loads a garage whose one weapon points at a file that exists, so a test can tell whether the
  // file outlives a change.
  async function withPhoto() {
    const set = setUp(JSON.stringify({ weapons: [photoJson] }));
    set.files.files.set('support:weapon_photos/1.png', new Uint8Array([1, 2, 3]));
    await set.state.load();
    return set;
  }

  // Checks the end result; the order of saving and removing is pinned by the failed save in the
  // next test.
  it('deleting a weapon saves first, then removes its photo', async () => {
    const { files, state, storage } = await withPhoto();
    await state.delete(state.garage.weapons[0]!, confirmed);
    expect(storage.values.get(GARAGE_KEY)).toBe('{"weapons":[]}');
    expect(files.files.has('support:weapon_photos/1.png')).toBe(false);
  });

  it('a failed save keeps the photo the stored weapon points at', async () => {
    const { files, state, storage } = await withPhoto();
    storage.write = () => Promise.reject(new Error('disk full'));
    await expect(state.delete(state.garage.weapons[0]!, confirmed)).rejects.toThrow('disk full');
    // The new picture would be named 1.jpg, so it cannot overwrite 1.png, and the failed save
    // stops the method before it removes the old file.
    await expect(
      state.changePhoto(state.garage.weapons[0]!, () => Promise.resolve('blob:new.JPG')),
    ).rejects.toThrow();
    expect(files.files.has('support:weapon_photos/1.png')).toBe(true);
  });

  it('a new photo is copied in under the id, saved, and the old file of another name removed', async () => {
    const { files, state } = await withPhoto();
    // The name is the weapon's id plus the picked extension in lower case: 1 and .JPG give 1.jpg.
    // It differs from 1.png, so the old file goes; under an equal name the removal is skipped, as
    // it would delete the new picture.
    await state.changePhoto(state.garage.weapons[0]!, () => Promise.resolve('blob:new.JPG'));
    expect(state.garage.weapons[0]?.photoFileName).toBe('1.jpg');
    expect([...files.files.keys()]).toEqual(['support:weapon_photos/1.jpg']);
  });

  it('an added weapon with a picked photo is stored with the copy', async () => {
    const { files, state } = setUp();
    await state.load();
    // The form hands over a path that is not copied yet. Adding copies it to 5.webp and clears the
    // path before the save, so the stored weapon names the copy.
    const picked = Weapon.fromJson(weaponJson('5')).copyWith({ pendingPhotoPath: 'blob:x.webp' });
    await state.add(() => Promise.resolve(picked));
    expect(state.garage.weapons.at(-1)).toMatchObject({
      id: '5',
      photoFileName: '5.webp',
      pendingPhotoPath: null,
    });
    expect(files.files.has('support:weapon_photos/5.webp')).toBe(true);
  });
});

describe('GarageSerialViewState', () => {
  it('masks while inactive, unmasks on resume and closes once when hidden or paused', async () => {
    const lifecycle = new FakeAppLifecycle();
    let closed = 0;
    const view = new GarageSerialViewState({ lifecycle, onClose: () => (closed += 1) });
    view.attach();
    // Loading is what subscribes to the lifecycle, so events sent earlier would go unnoticed.
    await view.load();
    lifecycle.emit('inactive');
    expect(view.obscured).toBe(true);
    lifecycle.emit('resumed');
    expect(view.obscured).toBe(false);
    // Hidden closes the view; the paused event and the direct close() then stop at the closing
    // flag, so the count stays 1.
    lifecycle.emit('hidden');
    lifecycle.emit('paused');
    view.close();
    expect(closed).toBe(1);
    // Resuming had unmasked the numbers, so this shows that closing masks them again.
    expect(view.obscured).toBe(true);
    // Releasing must end the subscription, or the lifecycle would keep calling a state whose view
    // is gone.
    view.release();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
