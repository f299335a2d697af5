// What other areas may use of the wallet.
// Documents and their photos: match entry and range visits read them, the account wipe clears them.
export { WalletDocsStore } from './wallet_docs_store';
export { walletDocsStoreProvider } from './wallet_docs_store_provider';
export { WalletDocument, WalletDocumentKind } from './wallet_document';
export { WalletPhotoStore, walletPhotosDir, walletPhotosFolder } from './wallet_photo_store';
