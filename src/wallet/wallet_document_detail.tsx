/*
 * Shows one wallet document with its card, code, sharing switches and two photo slots, and lets
 * the user change photos, share or delete. The outer screen checks the wallet lock and mounts the
 * inner one only when it is open, so no state object is built behind a closed lock. The inner
 * screen reads the document from one state object and sends sharing, photo and deletion changes
 * back through it. Dialogs and sheets can outlive the screen, so state.mounted is consulted after
 * them.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { quorelClientProvider } from '../core/backend_providers';
import { accountStorageProvider } from '../core/account_storage';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppModals, type AppModals } from '../ui_kit/app_modals';
import { BackButton } from '../ui_kit/back_button';
import { FilledButton, IconButton, TextButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { NavTile } from '../ui_kit/nav_tile';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar } from '../ui_kit/snack_bar';
import { SwitchTile } from '../ui_kit/switch_tile';
import { DocExpiry, docExpiryOf } from './doc_expiry';
import { DocumentCard } from './document_card';
import { documentCardFor, documentDetailTitle } from './document_card_contents';
import { detailFieldLines } from './document_detail_lines';
import { captureDocumentPhoto, type PhotoCaptureDeps } from './document_photo_capture';
import { clubDisplayName } from './document_sharing';
import { documentsUnlockedProvider } from '../core/documents_unlocked';
import { walletDocsStoreProvider } from './wallet_docs_store_provider';
import { WalletDocumentDetailState } from './wallet_document_detail_state';
import { WalletDocumentKind, type WalletDocument } from './wallet_document';
import { WalletPhotoStore } from './wallet_photo_store';
import { groupInFours } from './weapon_text';
import { usePinchAndPan } from './pinch_and_pan';
import './wallet_document_detail.css';
import { LoadFailedView } from '../ui_kit/load_failed_view';

/**
 * The date itself appears only in the ok case; soon and expired show a fixed phrase, and none
 * gives an empty line. There is no default case, so a new DocExpiry value needs its own line here.
 */
function validityLine(l10n: AppLocalizations, document: WalletDocument, now: Date): string {
  switch (docExpiryOf(document.validUntil, now)) {
    case DocExpiry.none:
      return '';
    case DocExpiry.ok:
      return `${l10n.walletValidUntil}: ${document.validUntilText ?? ''}`;
    case DocExpiry.soon:
      return l10n.commonExpiresSoon;
    case DocExpiry.expired:
      return l10n.commonExpired;
  }
}

// The zoom a full-screen photo allows, as the toolkit's viewers default to.
const VIEWER_MIN_ZOOM = 0.8;
const VIEWER_MAX_ZOOM = 2.5;

/**
 * Keeps a pinch within both limits: 3 becomes 2.5, 0.5 becomes 0.8, and 1 stays 1.
 */
function clampViewerZoom(zoom: number): number {
  return Math.min(VIEWER_MAX_ZOOM, Math.max(VIEWER_MIN_ZOOM, zoom));
}

function PhotoViewer({ url, close }: { url: string; close: () => void }) {
  const l10n = useAppLocalizations();
  // The handlers sit on the whole area, so a gesture may start beside the image. CSS applies the
  // transform from right to left: scaling comes first, so dx and dy stay screen pixels at any
  // zoom.
  const { transform, handlers } = usePinchAndPan(clampViewerZoom);
  return (
    <div className="q-photo-viewer">
      <div className="q-photo-viewer-bar">
        <IconButton label={l10n.commonClose} onClick={close}>
          <AppIcon icon={QuorelIcons.x} color="#ffffff" />
        </IconButton>
      </div>
      <div className="q-photo-viewer-area" {...handlers}>
        <img
          className="q-photo-viewer-image"
          src={url}
          alt=""
          draggable={false}
          style={{ transform: `translate(${transform.dx}px, ${transform.dy}px) scale(${transform.zoom})` }}
        />
      </div>
    </div>
  );
}

function showPhoto(modals: AppModals, url: string): Promise<true | null> {
  return modals.showAppDialogRoute<true>((close) => <PhotoViewer url={url} close={() => close(null)} />);
}

/** The page of one wallet document, opened from its card; only once the wallet was unlocked. */
export function WalletDocumentDetailScreen({ docId }: { docId: string }) {
  const isUnlocked = useAtomValue(documentsUnlockedProvider);
  const navigation = useNavigation();
  useEffect(() => {
    // A link into the wallet never passes its lock.
    if (!isUnlocked) void navigation.replace('/wallet');
  }, [isUnlocked, navigation]);
  // Effects run after rendering, so returning null keeps the document off the screen until the
  // redirect happens. Keeping the rest in its own component also means its hooks do not run while
  // locked.
  return isUnlocked ? <UnlockedDetail docId={docId} /> : null;
}

function UnlockedDetail({ docId }: { docId: string }) {
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const navigation = useNavigation();
  const modals = useAppModals();
  const snacks = useSnackBar();
  const platform = useAtomValue(devicePlatformProvider);
  const account = useAtomValue(accountStorageProvider);
  const client = useAtomValue(quorelClientProvider);
  const docs = useAtomValue(walletDocsStoreProvider);
  // The initializer form builds the photo store once; a plain constructor call here would make a
  // new one on every render. The state object and the capture step share it.
  const [photos] = useState(
    () => new WalletPhotoStore(platform.secureStorage, account.files, platform.imageCodec),
  );
  const state = useScreenState(
    () =>
      new WalletDocumentDetailState({
        docs,
        photos,
        client,
        notifications: platform.localNotifications,
        snacks,
        docId,
        l10n: l10nNow,
      }),
  );
  const { document } = state;
  const bar = (title: string) => (
    <header className="q-wallet-bar">
      <BackButton />
      <h1 className="q-title-large q-wallet-title">{title}</h1>
    </header>
  );
  // A null document without loading or failure leaves just the bar with its back button. Past this
  // guard the document is non-null, which the handlers below rely on.
  if (state.loadStatus === 'loading' || document === null) {
    return (
      <main className="q-wallet-screen" aria-label={l10n.docDetails}>
        {bar(l10n.docDetails)}
        {state.loadStatus === 'loading' ? <LoadingIndicator /> : null}
        {state.loadStatus === 'failed' ? (
          <LoadFailedView
            look="notice"
            className="q-wallet-list"
            message={l10n.walletReadFailed}
            onRetry={() => void state.load()}
          />
        ) : null}
      </main>
    );
  }

  const title = documentDetailTitle(l10n, document);
  // The spread must come first, so that the subtitle, number and status line set here replace the
  // card's own.
  const card = {
    ...documentCardFor(l10n, document, new Date()),
    subtitle: title,
    number: document.number,
    statusLine: validityLine(l10n, document, new Date()),
  };
  // Left undefined without a scanned code, which removes both the card's tap action and the
  // show-code button. Encoding keeps an id with a slash in it within one path segment.
  const openCode =
    document.rawCode === null
      ? undefined
      : () => void navigation.push(`/wallet/code/${encodeURIComponent(document.id)}`);
  const copy = (number: string) => {
    platform.clipboard
      .writeText(number)
      .catch((error: unknown) => snacks.showErrorSnack(state, 'wallet_document_detail._copy', error));
  };
  const photoDeps: PhotoCaptureDeps = {
    modals,
    l10n,
    picker: platform.imagePicker,
    snacks,
    secureStorage: platform.secureStorage,
    photos,
    // A function and not a value, so the capture step gets the current answer whenever it asks,
    // not the one from this render.
    isShown: () => state.mounted,
  };
  // A filled slot first asks what to do; "show" and "remove" return early, while "change" falls
  // through to the same capture that an empty slot starts at once.
  const photoAction = async (slot: number) => {
    const photoId = document.photoAt(slot);
    if (photoId !== null) {
      const choice = await modals.showAppBottomSheet<'show' | 'change' | 'remove'>(
        (close) => (
          <div className="q-wallet-sheet-list">
            <NavTile title={l10n.docShowPhoto} onTap={() => close('show')} />
            <NavTile title={l10n.walletPhotoChange} onTap={() => close('change')} />
            <NavTile title={l10n.docRemovePhoto} onTap={() => close('remove')} />
          </div>
        ),
        { label: slot === 0 ? l10n.docFrontSide : l10n.docBackSide },
      );
      if (choice === null || !state.mounted) return;
      // The picture may have no URL even though the slot has an id; "show" then does nothing.
      const url = state.photoUrls.get(photoId);
      if (choice === 'show') {
        if (url !== undefined) await showPhoto(modals, url);
        return;
      }
      if (choice === 'remove') {
        await state.setPhoto(slot, null);
        return;
      }
    }
    try {
      // Slot 0, the front side, is captured with cropping, slot 1 without. A null id means there
      // is no new photo, so the slot keeps what it had.
      const newId = await captureDocumentPhoto(photoDeps, document.id, { crop: slot === 0 });
      if (newId !== null) await state.setPhoto(slot, newId);
    } catch (error) {
      snacks.showErrorSnack(state, 'wallet_document_detail._setPhoto', error);
    }
  };
  const deleteDocument = async () => {
    // The question is handed over as a callback, so the state object decides when to ask it.
    // Comparing with true makes a dismissed dialog count as a refusal.
    const isDeleted = await state.deleteDocument(
      async () =>
        (await modals.showAppDialog({
          title: l10n.walletDeleteDocument,
          confirmLabel: l10n.walletDeleteDocument,
          message: l10n.docDeleteFromPhoneConfirm,
          cancelLabel: l10n.commonCancel,
          destructive: true,
        })) === true,
    );
    // Popping after the user has already left would close some other page, hence the mounted
    // check. The true tells the opener that the document is gone.
    if (isDeleted && state.mounted) navigation.pop(true);
  };
  // The getter trims and turns a blank into null, so the permit block and the copy button are left
  // out for a blank number.
  const number = document.number;

  // The sharing section has several conditions. Memberships that are null hide it entirely, while
  // an empty list shows a hint that a membership is needed. A missing number is checked before
  // that, because its hint applies whatever the memberships are. Otherwise each club gets a switch
  // whose position comes from the document's sharedOrgs, not from local state, and which is
  // disabled while that club is in busyClubs.
  return (
    <main className="q-wallet-screen" aria-label={title}>
      {bar(title)}
      <div className="q-wallet-body q-wallet-detail">
        <DocumentCard
          card={card}
          photoUrl={card.photoId === null ? null : (state.photoUrls.get(card.photoId) ?? null)}
          onTap={openCode}
        />
        {document.kind === WalletDocumentKind.gunPermit && number !== null ? (
          <div className="q-wallet-detail-permit">
            <p className="q-wallet-detail-permit-number">{groupInFours(number)}</p>
            {typeof document.fields.issuer_name === 'string' && document.fields.issuer_name !== '' ? (
              <p className="q-body-medium q-wallet-detail-line">{document.fields.issuer_name}</p>
            ) : null}
          </div>
        ) : null}
        {(document.kind === WalletDocumentKind.gunPermit ||
          document.kind === WalletDocumentKind.pzssPatent) &&
        number !== null ? (
          <TextButton onClick={() => copy(number)}>{l10n.commonCopyNumber}</TextButton>
        ) : null}
        {detailFieldLines(l10n, document).map((line) => (
          <p key={line} className="q-body-medium q-wallet-detail-line">
            {line}
          </p>
        ))}
        {openCode === undefined ? null : (
          <FilledButton onClick={openCode}>{l10n.commonShowCode}</FilledButton>
        )}
        {state.isShareable && state.memberships !== null ? (
          <section className="q-wallet-detail-sharing" aria-label={l10n.walletShareWithClub}>
            <h2 className="q-title-medium q-wallet-detail-heading">{l10n.walletShareWithClub}</h2>
            {document.shareNumber === null ? (
              <p className="q-body-medium q-wallet-detail-line">{l10n.walletShareNoNumber}</p>
            ) : state.memberships.length === 0 ? (
              <p className="q-body-medium q-wallet-detail-line">{l10n.walletShareNeedsMembership}</p>
            ) : (
              <>
                <p className="q-body-medium q-wallet-detail-line">{l10n.walletShareWhatClubSees}</p>
                {state.memberships.map((club) => (
                  <SwitchTile
                    key={`share_${club.orgId}`}
                    title={l10n.walletShareWithClubNamed(clubDisplayName(club))}
                    value={document.sharedOrgs.includes(club.orgId)}
                    enabled={!state.busyClubs.has(club.orgId)}
                    onChanged={(isOn) => void state.setShared(club.orgId, isOn)}
                  />
                ))}
              </>
            )}
          </section>
        ) : null}
        <div className="q-wallet-detail-photos">
          {[0, 1].map((slot) => {
            const photoId = document.photoAt(slot);
            // An empty slot and a filled one whose picture has no URL both show the camera icon.
            // They still differ on a tap: photoAction goes by the id, so the filled one opens the
            // sheet with its choices.
            const url = photoId === null ? undefined : state.photoUrls.get(photoId);
            const label = slot === 0 ? l10n.docFrontSide : l10n.docBackSide;
            return (
              <button
                key={slot}
                type="button"
                className="q-wallet-detail-photo q-ink"
                aria-label={label}
                onClick={() => void photoAction(slot)}
              >
                {url === undefined ? (
                  <AppIcon icon={QuorelIcons.camera} size={22} color="var(--q-text-muted)" />
                ) : (
                  <img src={url} alt="" />
                )}
                <span className="q-body-small">{label}</span>
              </button>
            );
          })}
        </div>
        <TextButton onClick={() => void deleteDocument()}>{l10n.walletDeleteDocument}</TextButton>
      </div>
    </main>
  );
}
