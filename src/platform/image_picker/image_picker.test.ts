/*
 * Checks the scaling arithmetic and the simulated picker of the web build.
 */
import { fitWithin } from './index';
import { imagePickerDoor, simulateImagePick } from './image_picker.web';

const limit = { maxWidth: 500, maxHeight: 500 };

// For 2000 × 1000 the scale is min(1, 0.25, 0.5) = 0.25, giving 500 × 250; smaller and zero sizes
// come back unchanged.
test.each([
  [2000, 1000, 500, 250],
  [1000, 2000, 250, 500],
  [500, 500, 500, 500],
  [320, 240, 320, 240],
  [0, 0, 0, 0],
])('a %p × %p picture is scaled to %p × %p', (width, height, toWidth, toHeight) => {
  expect(fitWithin(width, height, limit)).toEqual({ width: toWidth, height: toHeight });
});

test('without a photo from a source, and without a browser, the door gives nothing', async () => {
  simulateImagePick({ album: { path: 'file:///a.jpg', width: 10, height: 10 }, camera: null });
  await expect(imagePickerDoor.pick('camera', limit)).resolves.toBeNull();
  await expect(imagePickerDoor.pick('album', limit)).resolves.toEqual({
    path: 'file:///a.jpg',
    width: 10,
    height: 10,
  });
  // With the simulation cleared, pick returns null only where no document global exists, so this
  // test needs an environment without a DOM.
  simulateImagePick(undefined);
  await expect(imagePickerDoor.pick('album', limit)).resolves.toBeNull();
});
