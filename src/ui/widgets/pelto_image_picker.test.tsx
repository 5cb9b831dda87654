/*
 * Drives the photo picker through its real routes: each test starts with a fresh page inside the
 * app's root stack, together with the overlay screens that the chooser sheet and delete dialog
 * open on. Presses go through test ids, while the album and camera answers are set beforehand with
 * `simulateImagePick`. The page records what the picker hands its opener, so the tests can compare
 * the photos on screen with the list the opener holds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { simulateImagePick } from '../../platform/image_picker/image_picker.web';
import { navigationRef } from '../../utils/app_navigator';
import { RootStack } from '../root_stack';
import { overlayScreens } from './overlay_routes';
import { PeltoImagePicker, PeltoImagePickTool } from './pelto_image_picker';

/**
 * One entry per `onChanged` call. Entries are references, not copies, so an earlier entry also
 * shows later additions and removals.
 */
let lists: string[][] = [];
let photoNumber = 0;

function PickerPage() {
  return (
    <View>
      <PeltoImagePicker onChanged={(paths) => lists.push(paths)} />
    </View>
  );
}

beforeEach(async () => {
  lists = [];
  photoNumber = 0;
  simulateImagePick(undefined);
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={[{ name: 'Picker', component: PickerPage }, ...overlayScreens]} />
    </NavigationContainer>,
  );
  await act(async () => {});
});

afterAll(() => simulateImagePick(undefined));

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A pick reaches the picker through promise callbacks; the empty async `act` lets them and the
 * redraw they cause finish before anything is asserted.
 */
const settle = () => act(async () => {});
const sheetOpen = () => screen.queryByTestId('pelto_bottom_dialog') !== null;
const photos = () => screen.queryAllByTestId(/^pelto_image_picker_photo_/).length;
const addCell = () => screen.queryByTestId('pelto_image_picker_add');

/**
 * Needs a visible add cell, since `press` throws when the id is absent. Numbered paths keep photos
 * distinguishable within a test.
 */
async function addPhoto(): Promise<string> {
  photoNumber += 1;
  const path = `file:///photo_${photoNumber}.jpg`;
  simulateImagePick({ album: { path, width: 400, height: 300 } });
  await press('pelto_image_picker_add');
  await press('pelto_bottom_dialog_item_0');
  await settle();
  return path;
}

describe('PeltoImagePickTool.pick', () => {
  test('offers the album, then the camera; a photo closes the sheet, scaled to 500 × 500 at most', async () => {
    simulateImagePick({ album: { path: 'file:///big.jpg', width: 2000, height: 1000 } });
    // The sentinel tells an unresolved pick from one that resolved to `undefined`.
    let picked: unknown = 'pending';
    await act(async () => {
      void PeltoImagePickTool.pick().then((p) => (picked = p));
    });
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.getByText('相机')).toBeTruthy();
    await press('pelto_bottom_dialog_item_0');
    await settle();
    // Both sides shrink by the smaller ratio, min(500/2000, 500/1000) = 0.25, giving 500 × 250.
    expect(picked).toEqual({ path: 'file:///big.jpg', width: 500, height: 250 });
    expect(sheetOpen()).toBe(false);
  });

  test('leaving the camera without a photo keeps the sheet open; closing it gives nothing', async () => {
    simulateImagePick({ camera: null });
    let picked: unknown = 'pending';
    await act(async () => {
      void PeltoImagePickTool.pick().then((p) => (picked = p));
    });
    await press('pelto_bottom_dialog_item_1');
    await settle();
    expect(sheetOpen()).toBe(true);
    expect(picked).toBe('pending');
    await press('pelto_bottom_dialog_cancel');
    await settle();
    expect(picked).toBeUndefined();
  });
});

describe('PeltoImagePicker', () => {
  test("a new photo comes first and the opener is handed the picker's own list", async () => {
    const first = await addPhoto();
    const second = await addPhoto();
    expect(lists).toHaveLength(2);
    // `toBe` checks identity: the picker unshifts into one array, so the first call's entry holds
    // both photos too.
    expect(lists[1]).toBe(lists[0]);
    expect(lists[1]).toEqual([second, first]);
    expect(photos()).toBe(2);
  });

  test('nine photos leave no add cell; deleting one brings it back as the last cell', async () => {
    // Eight is one below the limit of nine, the last count that still shows the add cell.
    for (let i = 0; i < 8; i++) await addPhoto();
    expect(photos()).toBe(8);
    expect(addCell()).not.toBeNull();
    await addPhoto();
    expect(photos()).toBe(9);
    expect(addCell()).toBeNull();

    // Taken from the first call, yet it already holds nine paths; deleting index 0 drops photo_9
    // and moves photo_8 to the front.
    const shared = lists[0];
    await press('pelto_image_picker_delete_0');
    expect(screen.getByText('删除图片')).toBeTruthy();
    expect(screen.getByText('你确定要删除这张图片吗？')).toBeTruthy();
    await press('pelto_image_picker_delete_confirm');
    await settle();
    expect(photos()).toBe(8);
    expect(addCell()).not.toBeNull();
    // Removal calls nothing; the opener sees it in the list it keeps.
    expect(lists).toHaveLength(9);
    expect(shared).toHaveLength(8);
    expect(shared[0]).toBe('file:///photo_8.jpg');
  });

  test('"取消" in the delete dialog keeps the photo; closing the chooser adds nothing', async () => {
    await addPhoto();
    await press('pelto_image_picker_delete_0');
    await press('pelto_image_picker_keep');
    await settle();
    expect(photos()).toBe(1);

    await press('pelto_image_picker_add');
    await press('pelto_bottom_dialog_cancel');
    await settle();
    expect(photos()).toBe(1);
    // The single call comes from `addPhoto`; a cancelled chooser resolves to `undefined`, and the
    // picker returns before `onChanged`.
    expect(lists).toHaveLength(1);
  });
});
