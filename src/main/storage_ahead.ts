import { OpfsFileSystem } from '../platform/browser/opfs_file_system';
import { readStateStoreAhead } from '../core/storage/state_store';

/**
 * The app's file system, made by the first module the entry evaluates: the state store's file
 * is read and decrypted from here on, while the rest of the start's code evaluates (on a slow
 * phone the storage's first round trips take about as long as that).
 */
export const startFileSystem = new OpfsFileSystem();
readStateStoreAhead(startFileSystem);
