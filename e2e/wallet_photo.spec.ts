/*
 * Tests the wallet's photo store on a gallery page that exposes it through the window, with real
 * files, a real key and the browser's own cryptography. The first test writes a large picture and
 * opens the stored file independently, which pins down its layout as well as its content. The
 * second flips one bit in a stored file and checks that reading fails without removing the file.
 */
import type { Page } from '@playwright/test';
import type { WalletPhotoWindow } from '../gallery/wallet_photo_main';
import { expect, test } from './fixtures';

async function openPage(page: Page): Promise<void> {
  await page.goto('/gallery/wallet_photo.html');
  await expect(page.getByRole('heading', { name: 'Wallet photo store' })).toBeVisible();
}

/** A PNG drawn in the page, with a corner marked so that a turned or stretched copy would show. */
function drawPng(page: Page, width: number, height: number): Promise<number[]> {
  return page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.fillStyle = '#2060c0';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, w / 4, h / 4);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      // The bytes leave the page as a plain number array, the same form in which the tests hand
      // them to the store.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [width, height] as const,
  );
}

test.describe('wallet photo files', () => {
  test('a photo is downscaled, encrypted as nonce, tag and ciphertext in the support folder, and read back', async ({
    page,
  }) => {
    await openPage(page);
    const png = await drawPng(page, 4000, 3000);
    const found = await page.evaluate(async (bytes) => {
      const api = (window as WalletPhotoWindow).walletPhotoPage;
      if (api === undefined) throw new Error('no test page');
      await api.write('doc-1', bytes);
      const { support, documents } = await api.file('doc-1');
      const keyText = (await api.storedKey()) ?? '';
      if (support === null) return { documents, keyText };
      const file = new Uint8Array(support);
      // Opened by the layout alone, with the key as stored: no help from the store.
      const rawKey = Uint8Array.from(atob(keyText), (char) => char.charCodeAt(0));
      const key = await crypto.subtle.importKey('raw', rawKey, 'AES-GCM', false, ['decrypt']);
      // The file holds the nonce in bytes 0 to 11, the tag in 12 to 27 and the ciphertext from 28.
      // Web Crypto expects the tag after the ciphertext, so the two are put in that order before
      // decrypting.
      const sealed = new Uint8Array([...file.subarray(28), ...file.subarray(12, 28)]);
      const plain = new Uint8Array(
        await crypto.subtle.decrypt({ name: 'AES-GCM', iv: file.slice(0, 12) }, key, sealed),
      );
      const bitmap = await createImageBitmap(new Blob([plain]));
      const readBack = await api.read('doc-1');
      return {
        documents,
        keyText,
        fileLength: file.length,
        plainLength: plain.length,
        jpegStart: Array.from(plain.subarray(0, 3)),
        size: [bitmap.width, bitmap.height],
        readsBackEqual: readBack !== null && readBack.join() === Array.from(plain).join(),
      };
    }, png);
    expect(found.documents).toBeNull();
    // 43 Base64 characters and one padding sign make 32 bytes, a 256-bit key.
    expect(found.keyText).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    // AES-GCM ciphertext is as long as its plaintext, so the file is larger by exactly the 12-byte
    // nonce and 16-byte tag.
    expect(found.fileLength).toBe(28 + (found.plainLength ?? 0));
    // These bytes open a JPEG; the input was a PNG, so the store has encoded the picture anew.
    expect(found.jpegStart).toEqual([0xff, 0xd8, 0xff]);
    // 4000 by 3000 is halved on both sides, which keeps the 4:3 shape.
    expect(found.size).toEqual([2000, 1500]);
    expect(found.readsBackEqual).toBe(true);
  });

  test('one changed byte fails with the cipher error and the file stays; bytes that are no picture come back whole', async ({
    page,
  }) => {
    await openPage(page);
    const found = await page.evaluate(async () => {
      const api = (window as WalletPhotoWindow).walletPhotoPage;
      if (api === undefined) throw new Error('no test page');
      const notAPicture = Array.from(new TextEncoder().encode('not a picture at all'));
      await api.write('doc-2', notAPicture);
      const readBack = await api.read('doc-2');
      const stored = (await api.file('doc-2')).support ?? [];
      const damaged = [...stored];
      // The text is 20 bytes, so the file has 48 and index 40 falls inside the ciphertext.
      // Flipping its lowest bit leaves the length alone, and only the tag check can notice.
      damaged[40] = (damaged[40] ?? 0) ^ 0x01;
      await api.replaceFile('doc-2', damaged);
      // A rejection is turned into its name and a successful read into null, so a read that
      // wrongly succeeds shows up as a failed expectation.
      const error = await api.read('doc-2').then(
        () => null,
        (failure: unknown) => (failure instanceof Error ? failure.name : String(failure)),
      );
      const afterwards = (await api.file('doc-2')).support;
      return {
        storedLength: stored.length,
        readsBackWhole: readBack?.join() === notAPicture.join(),
        error,
        fileStays: afterwards?.join() === damaged.join(),
      };
    });
    expect(found.storedLength).toBe(28 + 'not a picture at all'.length);
    expect(found.readsBackWhole).toBe(true);
    // Web Crypto rejects with this name when the tag does not match.
    expect(found.error).toBe('OperationError');
    expect(found.fileStays).toBe(true);
  });
});
