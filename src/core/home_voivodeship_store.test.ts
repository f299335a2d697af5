/*
 * Checks the home-region codes from the cached file up to the providers that screens read, with
 * in-memory files in place of the phone's. The load tests put raw data into the cache and expect a
 * clean list of codes, whatever shape was stored. The provider tests then replace the notifier by
 * hand, as start-up does, and check that a list is saved before it is published.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { OfflineCache } from './offline_cache';
import { FakeAppFiles } from '../platform/app_files';
import {
  homeVoivodeshipNotifierProvider,
  homeVoivodeshipProvider,
  homeVoivodeshipStoreProvider,
  HomeVoivodeshipNotifier,
} from './home_voivodeship_providers';
import { HomeVoivodeshipStore } from './home_voivodeship_store';

/**
 * Passing in files that already hold a cache entry lets a new store read what was written earlier.
 */
function storeOn(files = new FakeAppFiles()) {
  return { files, regions: new HomeVoivodeshipStore(new OfflineCache(files)) };
}

describe('HomeVoivodeshipStore.load', () => {
  it.each([
    ['a list of codes', { codes: ['mazowieckie', '', 7, 'slaskie'] }, ['mazowieckie', 'slaskie']],
    ['the older single code', { code: 'opolskie' }, ['opolskie']],
    ['a bare code', 'lubelskie', ['lubelskie']],
    ['an empty code', { code: '' }, []],
    ['a number', 5, []],
  ])('reads %s', async (_name, data, expected) => {
    const files = new FakeAppFiles();
    await new OfflineCache(files).writeOfflineCache('home_voivodeship_v1', data);
    expect(await storeOn(files).regions.load()).toEqual(expected);
  });

  it('reads an empty list when nothing is stored or the file is broken', async () => {
    const { files, regions } = storeOn();
    expect(await regions.load()).toEqual([]);
    // A lone `{` is not valid JSON, so this entry exists but cannot be decoded; it must read like
    // a missing one.
    files.files.set('support:cache_home_voivodeship_v1.json', new TextEncoder().encode('{'));
    expect(await regions.load()).toEqual([]);
  });

  it('reads back what it saved', async () => {
    const { regions } = storeOn();
    await regions.save(['mazowieckie', 'lodzkie']);
    expect(await regions.load()).toEqual(['mazowieckie', 'lodzkie']);
  });
});

describe('home region providers', () => {
  it.each([
    ['homeVoivodeshipStoreProvider', () => createStore().get(homeVoivodeshipStoreProvider)],
    ['homeVoivodeshipProvider', () => createStore().get(homeVoivodeshipProvider)],
  ])('%s fails without the start-up override', (name, read) => {
    expect(read).toThrow(`${name} wymaga override w bootstrap`);
  });

  it('starts from a copy of the loaded codes and saves a new list before publishing it', async () => {
    const { regions } = storeOn();
    const loaded = ['mazowieckie'];
    const store = createStore();
    store.set(homeVoivodeshipNotifierProvider, new HomeVoivodeshipNotifier(regions, loaded));
    // The notifier copied the list when it was constructed, so this push must not reach the
    // provider.
    loaded.push('changed later');
    expect(store.get(homeVoivodeshipProvider)).toEqual(['mazowieckie']);

    await store.set(homeVoivodeshipProvider, ['', 'slaskie', 'opolskie']);
    expect(store.get(homeVoivodeshipProvider)).toEqual(['slaskie', 'opolskie']);
    expect(await regions.load()).toEqual(['slaskie', 'opolskie']);
  });

  it('keeps the old codes when saving fails', async () => {
    const files = new FakeAppFiles();
    const { regions } = storeOn(files);
    const store = createStore();
    store.set(homeVoivodeshipNotifierProvider, new HomeVoivodeshipNotifier(regions, ['mazowieckie']));
    // The failed rename makes the save reject before the new codes are published, so the old ones
    // stay visible.
    files.failNextRename = true;
    await expect(store.set(homeVoivodeshipProvider, ['slaskie'])).rejects.toThrow();
    expect(store.get(homeVoivodeshipProvider)).toEqual(['mazowieckie']);
  });
});
