import { fileSystemDoor } from '../platform/file_system';

/** Every entry below `directory`, each directory before its contents; links are not entered. */
async function entriesBelow(directory: string): Promise<string[]> {
  const entries: string[] = [];
  for (const entry of await fileSystemDoor.list(directory)) {
    entries.push(entry);
    if ((await fileSystemDoor.kindOf(entry)) === 'directory') {
      entries.push(...(await entriesBelow(entry)));
    }
  }
  return entries;
}

export const FileUtil = {
  /**
   * Empties `directory`, keeping the directory itself. Entries go one by one, innermost first;
   * a link is removed as a link, so nothing outside the directory is ever touched. The first
   * failed deletion stops the work and is the operation's failure.
   */
  async clearAll(directory: string): Promise<void> {
    const entries = await entriesBelow(directory);
    for (let i = entries.length - 1; i >= 0; i--) {
      await fileSystemDoor.delete(entries[i]);
    }
  },
};
