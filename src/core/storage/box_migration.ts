import { FileNotFoundError, joinPath, type FileSystem } from '../../platform/file_system';
import {
  BOX_FILE_EXTENSION,
  BOX_LOCK_EXTENSION,
  boxFileNames,
  setBoxStoreHome,
  type BoxStore,
} from './box_store';

/** The boxes of this app that older releases kept in the documents directory. */
export const MIGRATED_BOXES = [
  'authBox',
  'lastRefillPaymentMethodBox',
  'lastParkingPaymentMethodBox',
];

// Only the file name's ending counts: a payments report named "x.box.pdf" stays where it is.
function isBoxFile(name: string): boolean {
  return name.endsWith(BOX_FILE_EXTENSION) || name.endsWith(BOX_LOCK_EXTENSION);
}

/**
 * Start-up: moves old box files from the documents directory to the support
 * directory (copies first, then deletes), and opens the box store there. A failed
 * copy or box deletion fails the whole step; failures of the final clean-up do not.
 */
export async function migrateAndOpenBoxStore(fileSystem: FileSystem): Promise<BoxStore> {
  const documents = fileSystem.documentsDirectory;
  const support = fileSystem.supportDirectory;
  // Both are reads: asked at once, they cost one wait instead of two at every start.
  const [supportExists, listed] = await Promise.all([
    fileSystem.exists(support),
    fileSystem.list(documents),
  ]);
  if (!supportExists) await fileSystem.createDirectory(support);

  const kept = listed.filter((entry) => entry.kind === 'file' && isBoxFile(entry.name));
  for (const file of kept) await fileSystem.copyFile(file.path, joinPath(support, file.name));

  if (kept.length > 0) {
    for (const box of MIGRATED_BOXES) {
      const names = boxFileNames(box);
      for (const name of [names.data, names.lock]) {
        const path = joinPath(documents, name);
        if (await fileSystem.exists(path)) await fileSystem.deleteFile(path);
      }
    }
    await cleanUp(
      fileSystem,
      documents,
      kept.map((file) => file.path),
    );
  }
  return setBoxStoreHome(fileSystem, support);
}

async function cleanUp(fileSystem: FileSystem, documents: string, paths: string[]): Promise<void> {
  try {
    for (const path of paths) {
      try {
        await fileSystem.deleteFile(path);
      } catch (error) {
        // Already gone (the box deletion above removed it): nothing left to do for this one.
        if (!(error instanceof FileNotFoundError)) throw error;
      }
    }
    if ((await fileSystem.list(documents)).length === 0)
      await fileSystem.deleteDirectory(documents);
  } catch {
    // Left-overs are copied again and deleted at the next start.
  }
}
