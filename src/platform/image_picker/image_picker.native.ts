/*
 * Lets the user pick one picture from the album or the camera, then shrinks it to the limit before
 * handing back its path and size. Leaving without a picture and refusing camera permission both
 * end as null.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, type ImagePickerDoor, type ImageSizeLimit, type PickedImage } from './index';

async function scaled(asset: ImagePicker.ImagePickerAsset, limit: ImageSizeLimit) {
  const size = fitWithin(asset.width, asset.height, limit);
  // An unchanged size returns the picked file as it is, with no second encoding; a size of 0 × 0
  // also ends here, since fitWithin passes it through.
  if (size.width === asset.width && size.height === asset.height) {
    return { path: asset.uri, width: asset.width, height: asset.height };
  }
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync();
  return { path: saved.uri, width: saved.width, height: saved.height };
}

export const imagePickerDoor: ImagePickerDoor = {
  async pick(source, limit): Promise<PickedImage | null> {
    const result =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync().then((permission) =>
            permission.granted
              ? ImagePicker.launchCameraAsync({
                  mediaTypes: ['images'],
                  cameraType: ImagePicker.CameraType.back,
                })
              : null,
          )
        : await ImagePicker.launchImageLibraryAsync({
            mediaTypes: ['images'],
            allowsMultipleSelection: false,
          });
    // A refused permission makes result null, so the comparison with false fails and asset stays
    // undefined.
    const asset = result?.canceled === false ? result.assets[0] : undefined;
    if (asset === undefined) return null;
    return scaled(asset, limit);
  },
};
