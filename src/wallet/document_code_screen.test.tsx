/*
 * Mounts the code view over fake device services and checks what it does to the screen brightness
 * from opening to closing.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { signedInUserIdProvider } from '../core/account_storage';
import { renderWithKit } from '../ui_kit/testing/render_with_kit';
import { createKitTestStore } from '../ui_kit/testing/kit_test_store';
import { DocumentCodeScreen } from './document_code_screen';
import { documentsUnlockedProvider } from '../core/documents_unlocked';
import { walletDocsStoreProvider } from './wallet_docs_store_provider';
import { WalletDocument } from './wallet_document';

/**
 * The raw code matters: the screen treats a document without one as missing and leaves.
 */
const CLUB_CARD = new WalletDocument({
  id: '18c1f0a2b3c4d',
  kind: 'club_card',
  fields: { name: 'KS Tarcza' },
  rawCode: 'KS-0042',
  codeFormat: 'qr',
  photoIds: [],
  endedOn: null,
  createdAt: 1,
  updatedAt: 1,
});

describe('the code view', () => {
  it('raises the app to full brightness while shown and hands back to the system when closed', async () => {
    const kit = createKitTestStore();
    kit.store.set(signedInUserIdProvider, 'user-1');
    kit.store.set(documentsUnlockedProvider, true);
    // Unlocking and storing come before the render, since a locked wallet shows no code and the
    // documents are loaded on opening.
    await kit.store.get(walletDocsStoreProvider).writeAll([CLUB_CARD]);
    const brightness = kit.fakes.screenBrightness;

    const view = renderWithKit(<DocumentCodeScreen docId={CLUB_CARD.id} />, { kit });
    await waitFor(() => expect(brightness.value).toBe(1));
    view.unmount();

    expect(brightness.calls.at(-1)).toBe('reset');
    expect(brightness.value).toBeNull();
    // Closing drops the app's own value instead of restoring one read earlier, so no read may
    // happen.
    expect(brightness.calls).not.toContain('read');
  });
});
