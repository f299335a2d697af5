// What other areas may use of the wallet.
// Documents and their photos: match entry and range visits read them, the account wipe clears them.
export { WalletDocsStore } from './wallet_docs_store';
export { scheduleStoredDocumentReminders } from './document_reminders';
export { walletDocsStoreProvider } from './wallet_docs_store_provider';
export { WalletDocument, WalletDocumentKind } from './wallet_document';
export { WalletPhotoStore, walletPhotosDir, walletPhotosFolder } from './wallet_photo_store';

// The garage: what match entry and the account wipe read.
export { GarageStore } from './garage_store';
export {
  Garage,
  ignitionForCaliber,
  normalizeSerial,
  Weapon,
  WeaponPart,
  type Ignition,
  type WeaponKind,
  type WeaponPartKind,
  type WeaponSights,
} from './weapon';
export { maskedSerial, weaponDetailLines, weaponLabel } from './weapon_labels';
export { normalizeSpaces } from './weapon_text';
