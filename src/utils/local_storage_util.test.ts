/*
 * Checks that separate LocalStorageUtil instances work on one store, since the opened values
 * belong to the module and not to the instance.
 */
import { simulatedJsonFiles } from '../platform/json_file_store/json_file_store.web';

import { LocalStorageUtil } from './local_storage_util';

describe('LocalStorageUtil', () => {
  it('opens "pelto_store" once and keeps what is written in it', async () => {
    const first = new LocalStorageUtil();
    await first.ready;
    // Written through a second instance and read back through the first.
    await new LocalStorageUtil().write('k', { v: 1 });
    expect(await first.read('k')).toEqual({ v: 1 });
    expect(JSON.parse(simulatedJsonFiles().pelto_store)).toEqual({ k: { v: 1 } });
    await first.remove('k');
    expect(LocalStorageUtil._localStorage).toEqual({});
  });
});
