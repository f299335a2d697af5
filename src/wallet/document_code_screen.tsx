/*
 * Shows the code of one wallet document at full screen brightness while the wallet is unlocked.
 * The outer component is the gate: when locked it draws nothing and replaces the route with the
 * wallet. Once unlocked it mounts the inner component, which holds the brightness and a state
 * object that reads the documents from the store. That load ends either in a document to draw or
 * in a missing flag, on which the inner component leaves the page.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { logError } from '../core/logger';
import { useNavigation } from '../core/navigation';
import { ScreenState } from '../core/screen_state';
import { useScreenState } from '../core/use_screen_state';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { copyWithSnack } from '../ui_kit/copy_with_snack';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { useSnackBar } from '../ui_kit/snack_bar';
import { useMountedGuard } from '../ui_kit/use_mounted_guard';
import { documentCardStyleFor } from './document_card_contents';
import { CODE_VIEW_DETAILS } from './document_code_details';
import { DocumentCodeView } from './document_code_view';
import { documentsUnlockedProvider } from '../core/documents_unlocked';
import { jsonText } from './json_text';
import type { WalletDocsStore } from './wallet_docs_store';
import { walletDocsStoreProvider } from './wallet_docs_store_provider';
import { WalletDocumentKind, type WalletDocument } from './wallet_document';
import { latestPatentNumber } from './wallet_stack';

/**
 * A null document with the missing flag still false means the load is running; the flag can turn
 * true only when the load has finished.
 */
class DocumentCodeScreenState extends ScreenState {
  document: WalletDocument | null = null;
  patent: string | null = null;
  /** The document is not (or no longer) in the wallet, or the wallet could not be read. */
  isMissing = false;

  constructor(
    private readonly docs: WalletDocsStore,
    private readonly docId: string,
  ) {
    super();
  }

  /**
   * A failed read is logged and leaves the list empty, so it ends like an unknown id: the flag is
   * set and the page closes.
   */
  override async load(): Promise<void> {
    let documents: WalletDocument[] = [];
    try {
      documents = await this.docs.readAll();
    } catch (error) {
      logError('document_code_screen.load', error);
    }
    const document = documents.find((doc) => doc.id === this.docId && doc.rawCode !== null) ?? null;
    // The view may have closed while the read was pending, and its state must not change after
    // that.
    if (!this.mounted) return;
    this.setState(() => {
      this.document = document;
      // Taken from the whole list, not from the shown document, because a range card displays the
      // number of a separate patent.
      this.patent = latestPatentNumber(documents);
      this.isMissing = document === null;
    });
  }
}

/** The code of one wallet document, opened from its card; only once the wallet was unlocked. */
export function DocumentCodeScreen({ docId, extra }: { docId: string; extra?: unknown }) {
  const isUnlocked = useAtomValue(documentsUnlockedProvider);
  const navigation = useNavigation();
  useEffect(() => {
    // A link into the wallet never passes its lock.
    if (!isUnlocked) void navigation.replace('/wallet');
  }, [isUnlocked, navigation]);
  // Mounting the inner component only here keeps the document read and the brightness change from
  // starting while locked. If the lock returns, unmounting it also resets the brightness.
  return isUnlocked ? <UnlockedCode docId={docId} offersDetails={extra === CODE_VIEW_DETAILS} /> : null;
}

function UnlockedCode({ docId, offersDetails }: { docId: string; offersDetails: boolean }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const snacks = useSnackBar();
  const guard = useMountedGuard();
  const { clipboard, screenBrightness } = useAtomValue(devicePlatformProvider);
  const docs = useAtomValue(walletDocsStoreProvider);
  useEffect(() => {
    // A reader takes the code best at full brightness; only the app's own value is changed, and
    // dropped again when the view closes so the system setting applies.
    screenBrightness.set(1).catch((error: unknown) => logError('document_code_screen.initState', error));
    return () => {
      screenBrightness.reset().catch((error: unknown) => logError('document_code_screen.dispose', error));
    };
  }, [screenBrightness]);
  const state = useScreenState(() => new DocumentCodeScreenState(docs, docId));
  // Leaving waits for an effect because navigation is a side effect that must not run during
  // rendering.
  useEffect(() => {
    if (state.isMissing) navigation.pop();
  }, [state.isMissing, navigation]);
  const { document, patent } = state;
  // Covers the running load and also the moment between a missing document and the page closing.
  if (document === null || document.rawCode === null) {
    return (
      <main className="q-code-view" aria-busy="true">
        <LoadingIndicator />
      </main>
    );
  }
  // A field holds any JSON value, so it is turned into text first; a blank name then becomes a
  // null title.
  const name = jsonText(document.fields.name ?? '').trim();
  // With a patent "123/PAT/45/2020" in the wallet, a range card gets it as an extra line and as
  // the value to copy. Other kinds, or a wallet without a patent, get null for both.
  const isRangeCard = document.kind === WalletDocumentKind.rangeCard && patent !== null;
  return (
    <DocumentCodeView
      rawCode={document.rawCode}
      codeFormat={document.codeFormat}
      title={name === '' ? null : name}
      number={document.number}
      accent={documentCardStyleFor(document).accent ?? '#000000'}
      hint={l10n.docCodeShownFromApp}
      extraLine={isRangeCard ? l10n.docPatentNumber(patent) : null}
      copyValue={isRangeCard ? patent : null}
      copyLabel={l10n.commonCopyNumber}
      onCopy={(value) => void copyWithSnack(snacks, guard, clipboard, value, l10n.commonCopied)}
      action={
        offersDetails ? { label: l10n.docDetails, onAction: () => navigation.pop(CODE_VIEW_DETAILS) } : null
      }
      onClose={() => navigation.pop()}
    />
  );
}
