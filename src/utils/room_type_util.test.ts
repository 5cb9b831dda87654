/*
 * Walks the room facts through two tables that must agree: the mapped path must exist on disk, and
 * the same path must find a bundled picture.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { RoomDetailType, roomDetailImage, roomDetailImageMap } from './room_type_util';

describe('room fact icons', () => {
  test.each(Object.values(RoomDetailType))('%s has a shipped picture', (type) => {
    expect(existsSync(join(__dirname, '../..', roomDetailImageMap[type]))).toBe(true);
    expect(roomDetailImage(type)).toBeTruthy();
  });

  it('an extra bed shows the bed picture', () => {
    expect(roomDetailImageMap[RoomDetailType.ADD_BED]).toBe(roomDetailImageMap[RoomDetailType.BED]);
  });
});
