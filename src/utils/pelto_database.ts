import { StoredBox } from './stored_box';

/** The developer switches of box "dev"; both read as off while absent. */
export const DevKeys = {
  /** On: the clients use the developer server (developer builds only). */
  devHost: 'dev_host',
  /** On: every envelope reply shows the developer notification (developer builds only). */
  devSnack: 'dev_snack',
} as const;

let devBox: StoredBox | undefined;

/** The box store and its one box, "dev". */
export class PeltoDatabase {
  /** Opens box "dev"; start-up awaits it before the first client is made. */
  static async init(): Promise<void> {
    devBox = await StoredBox.open('pelto_box/dev');
  }

  /** The open box "dev". */
  static get _devBox(): StoredBox {
    if (devBox === undefined) throw new Error('PeltoDatabase.init() has not run yet');
    return devBox;
  }

  /** A developer switch: true only when the box holds true under `key`. */
  static devSwitch(key: string): boolean {
    return devBox?.get(key) === true;
  }
}
