/*
 * Draws the wallet tab and supplies the dialogs and routes that its state object calls for.
 * `WalletScreenState` holds the lock, the documents and the load status; this component reads them
 * on render and picks one of four bodies: locked, failed, empty or the card list. Taps go the
 * other way, into `openCard`, `openDocument` or `addDocument`, which show sheets or push routes.
 * The component keeps no copy of the documents, so coming back from a document or referee screen
 * is followed by `state.reload()`, which reads them again.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { quorelClientProvider } from '../core/backend_providers';
import { accountStorageProvider } from '../core/account_storage';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppModals } from '../ui_kit/app_modals';
import { FilledButton } from '../ui_kit/buttons';
import { FloatingAddButton } from '../ui_kit/floating_add_button';
import { ExpandableSection } from '../ui_kit/expandable_section';
import { NavTile } from '../ui_kit/nav_tile';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import type { DocumentFormRequest } from './add_wallet_document';
import type { DocumentFormResult, ScannedCode } from './document_form';
import { askSportClubSheet, showAddDocumentSheet } from './wallet_add_sheets';
import { showLicenceCardSheet } from './licence_card_sheet';
import type { WalletDocument } from './wallet_document';
import { captureDocumentPhoto, pickDocumentPhoto, type PhotoCaptureDeps } from './document_photo_capture';
import { WalletDocumentForm } from './wallet_document_form';
import type { DocumentReader } from './wallet_document_form_state';
import { recognizeDocumentText } from './document_ocr';
import { DocumentCard, DocumentCardStack } from './document_card';
import { documentKindLabel, documentSubtitle } from './document_card_contents';
import { CODE_VIEW_DETAILS } from './document_code_details';
import { WalletDocsStore } from './wallet_docs_store';
import { WalletPhotoStore } from './wallet_photo_store';
import { WalletScreenState } from './wallet_screen_state';
import { walletStackOf, type WalletStackCard } from './wallet_stack';
import { scanCodeWithCamera } from './wallet_scan_screen';
import './wallet_screen.css';
import { LoadFailedView } from '../ui_kit/load_failed_view';

/** The `/wallet` tab: the documents kept on this phone, behind the device's lock. */
export function WalletScreen({ actions }: { actions: ReactNode }) {
  const l10n = useAppLocalizations();
  // Handed to the state as its `l10n` function, to be called at the moment a text is needed, while
  // `l10n` above holds the texts of this render.
  const l10nNow = useLocalizationsNow();
  const appStore = useStore();
  const platform = useAtomValue(devicePlatformProvider);
  const account = useAtomValue(accountStorageProvider);
  const client = useAtomValue(quorelClientProvider);
  const navigation = useNavigation();
  const modals = useAppModals();
  const snacks = useSnackBar();
  const state = useScreenState(
    () =>
      new WalletScreenState({
        appStore,
        docs: new WalletDocsStore(account.secureStorage),
        photos: new WalletPhotoStore(platform.secureStorage, account.files, platform.imageCodec),
        client,
        deviceAuth: platform.deviceAuth,
        notifications: platform.localNotifications,
        snacks,
        l10n: l10nNow,
      }),
  );

  const scan = (): Promise<ScannedCode | null> => scanCodeWithCamera(modals, platform.codeScanner);

  // The photo store here is a separate object from the state's, but it is built on the same secure
  // storage and files, so the state can read by id a photo that was captured through these deps.
  const photoDeps: PhotoCaptureDeps = {
    modals,
    l10n,
    picker: platform.imagePicker,
    snacks,
    secureStorage: platform.secureStorage,
    photos: new WalletPhotoStore(platform.secureStorage, account.files, platform.imageCodec),
    // A function rather than a value, so the photo flow can ask again after each wait whether the
    // tab is still there.
    isShown: () => state.mounted,
  };

  const documentReader: DocumentReader = {
    // This photo goes back to the form for reading its text; no document id is passed, unlike in
    // `captureDocumentPhoto` below, which gets the id of a document that already exists.
    takePhoto: () => pickDocumentPhoto(photoDeps, { crop: true }),
    readLines: (photo) => recognizeDocumentText(platform.channels.ocr, photo),
  };

  const addDocument = async () => {
    const kind = await showAddDocumentSheet(modals, l10n);
    if (kind === null) return;
    // The state runs the steps of adding and calls these functions for whatever needs the view, so
    // the document list is not written from here.
    await state.addDocument(kind, {
      openLicence: () => void navigation.push('/licence'),
      scan,
      showForm: (request: DocumentFormRequest) =>
        modals.showAppDialogRoute<DocumentFormResult>((close) => (
          <WalletDocumentForm
            kind={request.kind}
            clubs={request.clubs}
            initialRawCode={request.rawCode}
            initialCodeFormat={request.codeFormat}
            scan={request.scan}
            documentReader={documentReader}
            close={close}
          />
        )),
      askSportClub: (currentName) => askSportClubSheet(modals, l10n, currentName),
      offerPhoto: async (documentId) => {
        const answer = await modals.showAppDialog({
          title: l10n.docAddPhoto,
          message: l10n.docCardPhotoHint,
          confirmLabel: l10n.docTakePhoto,
          cancelLabel: l10n.commonNotNow,
        });
        // Anything but an explicit yes, a dismissal included, counts as declined. `mounted` is
        // checked as well because the tab may have gone while the dialog was open. With null the
        // state leaves the document as it is; with a photo id it writes that id into slot 0 and
        // reloads.
        if (answer !== true || !state.mounted) return null;
        return captureDocumentPhoto(photoDeps, documentId, { crop: true, source: 'camera' });
      },
    });
  };

  const editAndReload = async (document: WalletDocument): Promise<void> => {
    // The id is escaped so that it stays one path segment: `a/b` becomes `a%2Fb`. The reload has
    // to wait for the pushed screen's result, or it would read the list before any change made
    // there.
    await navigation.pushForResult(`/wallet/doc/${encodeURIComponent(document.id)}`);
    await state.reload();
  };

  const openDocument = async (document: WalletDocument): Promise<void> => {
    // A document without a code has nothing for the code view to show, so its details open
    // directly.
    if (document.rawCode === null) return editAndReload(document);
    const result = await navigation.pushForResult(
      `/wallet/code/${encodeURIComponent(document.id)}`,
      CODE_VIEW_DETAILS,
    );
    // Either branch reloads exactly once, since `editAndReload` does it itself after the details
    // screen.
    if (result === CODE_VIEW_DETAILS) await editAndReload(document);
    else await state.reload();
  };

  const openCard = ({ target }: WalletStackCard): (() => void) | undefined => {
    switch (target.kind) {
      case 'licence':
        // Choosing the photos leads into `openDocument`, the same path a document card takes, so
        // the wallet is reloaded afterwards; choosing the details only pushes the licence route.
        return () =>
          void state.openLicenceDocument({
            choose: () => showLicenceCardSheet(modals, l10n),
            openDetails: () => void navigation.push('/licence'),
            openDocument,
          });
      case 'referee':
        // The reload fetches the referee profile again and also brings the stored referee
        // documents in line with it, so an edit in the settings reaches both kinds of card.
        return () => void navigation.pushForResult('/settings/referee').then(() => state.reload());
      case 'document':
        return () => void openDocument(target.document);
    }
  };

  let body: ReactNode;
  // The lock is tested first, so neither documents nor a load failure show before the device
  // check. `unlock` reloads before it sets `isUnlocked`, so a failed first read goes straight from
  // the locked view to the failure view.
  if (!state.isUnlocked) {
    body = (
      <div className="q-wallet-centre">
        <AppIcon icon={QuorelIcons.lockKey} size={48} color={paletteVars.textMuted} />
        <p className="q-body-large">{l10n.walletLocked}</p>
        <FilledButton onClick={() => void state.unlock()}>{l10n.walletUnlockWallet}</FilledButton>
      </div>
    );
  } else if (state.loadStatus === 'failed') {
    // Only an unreadable stored list leads here; a failed licence or profile request does not.
    // Retrying repeats the read without another device check.
    body = (
      <LoadFailedView
        look="notice"
        className="q-wallet-list"
        message={l10n.walletReadFailed}
        onRetry={() => void state.reload()}
      />
    );
  } else {
    // Worked out again on each render from the state's current fields and the current time, so
    // there is no stored stack to keep in step.
    const stack = walletStackOf(l10n, state.documents, state.licence, state.referee, new Date());
    // A card whose photo is not decrypted yet gets a null `photoUrl` and is drawn without it; the
    // address arrives with a later render, once the state has filled `photoUrls`. Ended documents
    // go straight to their details, even when they have a code.
    body = stack.isEmpty ? (
      <div className="q-wallet-centre is-empty">
        <p className="q-body-large">{l10n.walletEmpty}</p>
        <FilledButton onClick={() => void navigation.push('/licence/scan')}>
          {l10n.walletScanLicence}
        </FilledButton>
      </div>
    ) : (
      <div className="q-wallet-list">
        <DocumentCardStack>
          {stack.cards.map((card) => (
            <DocumentCard
              key={card.contents.key}
              card={card.contents}
              photoUrl={
                card.contents.photoId === null ? null : (state.photoUrls.get(card.contents.photoId) ?? null)
              }
              onTap={openCard(card)}
            />
          ))}
        </DocumentCardStack>
        {stack.ended.length === 0 ? null : (
          <div className="q-wallet-ended">
            <ExpandableSection
              initiallyExpanded={false}
              title={`${l10n.walletArchive} (${stack.ended.length})`}
              body={stack.ended.map((document) => (
                <NavTile
                  key={document.id}
                  title={documentSubtitle(l10n, document)}
                  subtitle={documentKindLabel(l10n, document.kind)}
                  onTap={() => void editAndReload(document)}
                />
              ))}
            />
          </div>
        )}
      </div>
    );
  }

  // The add button follows the same two conditions as the body, so adding cannot be started from
  // here while the wallet is locked or its list could not be read.
  return (
    <main className="q-wallet-screen" aria-label={l10n.walletTitle}>
      <header className="q-wallet-bar">
        <h1 className="q-title-large q-wallet-title">{l10n.walletTitle}</h1>
        {actions}
      </header>
      <div className="q-wallet-body">{body}</div>
      {state.isUnlocked && state.loadStatus !== 'failed' ? (
        <FloatingAddButton
          className="q-wallet-add"
          label={l10n.walletAddDocument}
          onClick={() => void addDocument()}
        />
      ) : null}
    </main>
  );
}
