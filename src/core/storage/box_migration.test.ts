/*
 * Drives the start-up move of box files over an in-memory file system and checks what is left in
 * the documents and support directories. Cases seed files by path, run the migration, then look at
 * path listings, box contents or how the promise settles. Failures are injected through the
 * `failOn` hook, by operation and path, to tell the steps that must fail the start-up from the
 * clean-up that must not. The migration leaves its store as the module-level home, which is what
 * `openBox` reads here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/fake/memory_file_system';
import { migrateAndOpenBoxStore } from './box_migration';
import { closeBoxStore, openBox } from './box_store';

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * The writes are not awaited, so the cases count on the files being in place by the time the
 * migration lists the directory.
 */
function withFiles(files: Record<string, string>): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  for (const [path, content] of Object.entries(files)) void fs.writeFile(path, bytes(content));
  return fs;
}

/**
 * The added slash keeps a sibling such as "/support2" out, and files in nested directories are
 * included. Sorting makes the expectations independent of the order of the copies.
 */
const paths = (fs: MemoryFileSystem, dir: string) =>
  [...fs.files.keys()].filter((p) => p.startsWith(dir + '/')).sort();

// The home outlives a case: without this reset, the failed-copy case would find an earlier store
// instead of "not open".
afterEach(() => closeBoxStore());

describe('old-box migration', () => {
  it('moves an old "authBox" into support, where the session is then found', async () => {
    const fs = withFiles({
      '/documents/authbox.box': JSON.stringify({ session: { accessToken: 't' } }),
      '/documents/authbox.lock': '',
    });
    const store = await migrateAndOpenBoxStore(fs);
    expect(store.directory).toBe('/support');
    expect(paths(fs, '/support')).toEqual(['/support/authbox.box', '/support/authbox.lock']);
    expect(paths(fs, '/documents')).toEqual([]);
    expect(fs.directories.has('/documents')).toBe(false);
    expect((await openBox('authBox')).get('session')).toEqual({ accessToken: 't' });
  });

  // zzz_unknown.box is copied for its ending alone and is not among the known boxes, so only the
  // final clean-up deletes it. That clean-up also lists the known boxes, already deleted by then,
  // and must get past them.
  it('moves every box file and finishes the clean-up after the known boxes are gone', async () => {
    const fs = withFiles({
      '/documents/authbox.box': '{}',
      '/documents/authbox.lock': '',
      '/documents/lastrefillpaymentmethodbox.box': '{}',
      '/documents/zzz_unknown.box': '{}',
    });
    await migrateAndOpenBoxStore(fs);
    expect(paths(fs, '/support')).toEqual([
      '/support/authbox.box',
      '/support/authbox.lock',
      '/support/lastrefillpaymentmethodbox.box',
      '/support/zzz_unknown.box',
    ]);
    expect(paths(fs, '/documents')).toEqual([]);
    expect(fs.directories.has('/documents')).toBe(false);
  });

  it('leaves other files of the documents directory, and the directory, in place', async () => {
    const others = {
      '/documents/report_2024-01.pdf': 'pdf',
      '/documents/history.box.pdf': 'pdf',
      '/documents/lock.notes': 'text',
      '/documents/nested/old.box': 'inner',
    };
    const fs = withFiles({ ...others, '/documents/authbox.box': '{}' });
    // A directory can carry the ending too; only the check of the entry's kind keeps it from being
    // copied.
    fs.directories.add('/documents/folder.box');
    await migrateAndOpenBoxStore(fs);
    expect(paths(fs, '/support')).toEqual(['/support/authbox.box']);
    expect(paths(fs, '/documents')).toEqual(Object.keys(others).sort());
    expect(fs.directories.has('/documents/folder.box')).toBe(true);
  });

  it('with no box files only creates the support directory and opens the store there', async () => {
    const fs = withFiles({ '/documents/report.pdf': 'pdf' });
    expect(fs.directories.has('/support')).toBe(false);
    await migrateAndOpenBoxStore(fs);
    expect(fs.directories.has('/support')).toBe(true);
    expect(paths(fs, '/documents')).toEqual(['/documents/report.pdf']);
    // The lock write is queued ahead of the put, so both files exist once the put resolves.
    await (await openBox('authBox')).put('session', {});
    expect(paths(fs, '/support')).toEqual(['/support/authbox.box', '/support/authbox.lock']);
  });

  it('replaces a file of the same name in support', async () => {
    const fs = withFiles({
      '/documents/authbox.box': '{"session":"old release"}',
      '/support/authbox.box': '{"session":"stale"}',
    });
    await migrateAndOpenBoxStore(fs);
    expect((await openBox('authBox')).get('session')).toBe('old release');
  });

  it('a failed copy fails the step and deletes nothing', async () => {
    const fs = withFiles({ '/documents/authbox.box': '{}', '/documents/authbox.lock': '' });
    // The error leaves the migration before its deletions and before a home is set, hence the
    // intact documents and the "not open" below.
    fs.failOn = (op, path) => op === 'copy' && path.endsWith('.lock');
    await expect(migrateAndOpenBoxStore(fs)).rejects.toThrow('copy failed');
    expect(paths(fs, '/documents')).toEqual(['/documents/authbox.box', '/documents/authbox.lock']);
    await expect(openBox('authBox')).rejects.toThrow('not open');
  });

  // Copies all come before the first deletion, so the box is already in support when this fails.
  it('a failed deletion of a known box fails the step after the copy', async () => {
    const fs = withFiles({ '/documents/authbox.box': '{}' });
    fs.failOn = (op) => op === 'delete';
    await expect(migrateAndOpenBoxStore(fs)).rejects.toThrow('delete failed');
    expect(paths(fs, '/support')).toEqual(['/support/authbox.box']);
  });

  it('swallows clean-up failures; the left-over is copied and deleted at the next start', async () => {
    const fs = withFiles({ '/documents/authbox.box': '{}', '/documents/extra.box': '{"a":1}' });
    // The first start deletes authbox.box as a known box, then swallows the error for extra.box.
    // The second start finds only extra.box, copies it again and deletes it.
    fs.failOn = (op, path) => op === 'delete' && path === '/documents/extra.box';
    await migrateAndOpenBoxStore(fs);
    expect(paths(fs, '/documents')).toEqual(['/documents/extra.box']);
    fs.failOn = () => false;
    closeBoxStore();
    await migrateAndOpenBoxStore(fs);
    expect(paths(fs, '/documents')).toEqual([]);
    expect(paths(fs, '/support')).toEqual(['/support/authbox.box', '/support/extra.box']);
  });

  it('an empty documents directory that cannot be removed does not fail the step', async () => {
    const fs = withFiles({ '/documents/authbox.box': '{}' });
    fs.failOn = (op) => op === 'deleteDirectory';
    await expect(migrateAndOpenBoxStore(fs)).resolves.toBeDefined();
  });
});
