export {
  Box,
  BoxStore,
  openBox,
  setBoxStoreHome,
  closeBoxStore,
  boxFileNames,
  BOX_FILE_EXTENSION,
  BOX_LOCK_EXTENSION,
} from './box_store';
export {
  StateStore,
  openStateStore,
  readStateStoreAhead,
  stateStore,
  closeStateStore,
  STATE_STORE_FILE_NAME,
} from './state_store';
export { migrateAndOpenBoxStore, MIGRATED_BOXES } from './box_migration';
export { encryptedBoxValue, isEncryptedBoxValue } from './encrypted_box_value';
export { sealedBoxValue, isSealedBoxValue } from './sealed_box_value';
