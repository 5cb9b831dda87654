import type { DeviceRecord, DeviceRecordDoor } from './index';

/**
 * A browser is neither Android nor iOS, so it has no device record; tests can play one of
 * either system with `simulateDeviceRecord`.
 */
let simulated: DeviceRecord | undefined;

export function simulateDeviceRecord(record: DeviceRecord | undefined): void {
  simulated = record;
}

export const deviceRecordDoor: DeviceRecordDoor = {
  async read() {
    return simulated ?? { platform: 'other', android: null, ios: null };
  },
};
