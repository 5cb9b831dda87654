import { jsonFileStoreDoor, type StoredJson } from '../platform/json_file_store';

import { LogUtil } from './log_util';

export const LOCAL_STORE_NAME = 'pelto_store';

let opening: Promise<StoredJson> | undefined;
let values: StoredJson | undefined;

/**
 * The JSON file store "pelto_store". `new LocalStorageUtil()` opens it unless it is already
 * open (start-up does so without waiting); `ready` settles when it is open.
 */
export class LocalStorageUtil {
  constructor() {
    if (opening === undefined) {
      opening = jsonFileStoreDoor.read(LOCAL_STORE_NAME);
      opening.then(
        (read) => {
          values = read;
        },
        (error: unknown) => {
          // Nothing reads the store yet; a failed opening is told and tried again next time.
          opening = undefined;
          LogUtil.e(`${LOCAL_STORE_NAME} not opened: ${String(error)}`);
        },
      );
    }
  }

  /** Settles when the store is open. */
  get ready(): Promise<void> {
    return (opening ?? Promise.resolve()).then(() => undefined);
  }

  /** The open store's values (empty until it is open). */
  static get _localStorage(): Readonly<StoredJson> {
    return values ?? {};
  }

  async read(key: string): Promise<unknown> {
    await this.ready;
    return values?.[key];
  }

  async write(key: string, value: unknown): Promise<void> {
    await this.ready;
    values = { ...(values ?? {}), [key]: value };
    await jsonFileStoreDoor.write(LOCAL_STORE_NAME, values);
  }

  async remove(key: string): Promise<void> {
    await this.ready;
    const { [key]: _removed, ...rest } = values ?? {};
    values = rest;
    await jsonFileStoreDoor.write(LOCAL_STORE_NAME, values);
  }
}
