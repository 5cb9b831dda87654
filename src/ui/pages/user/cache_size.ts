import { fileSystemDoor } from '../../../platform/file_system';

/** The app's temporary directory and how many bytes its files take. */
export interface CacheSize {
  directory: string;
  bytes: number;
}

/**
 * Locates the temporary directory and adds up the regular files directly inside it (links
 * followed, subdirectories not entered). Fails when the directory cannot be located or listed.
 */
export async function getCacheSize(): Promise<CacheSize> {
  const directory = await fileSystemDoor.temporaryDirectory();
  let bytes = 0;
  for (const entry of await fileSystemDoor.list(directory)) {
    bytes += (await fileSystemDoor.sizeOf(entry)) ?? 0;
  }
  return { directory, bytes };
}

/** Megabytes with exactly one decimal and "M": 1,048,576 bytes read "1.0M". */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)}M`;
}
