import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { ExpoCameraController, ExpoCameraPreview } from './expo-camera-controller';
import type { CameraBinding, CameraDescription, CapturedPhoto } from './index';

// Every supported phone has one camera on each side; expo-camera picks it by facing.
const phoneCameras: readonly CameraDescription[] = [
  { id: 'back', name: 'Back camera', lensDirection: 'back' },
  { id: 'front', name: 'Front camera', lensDirection: 'front' },
];

function fileOf(photo: CapturedPhoto): File {
  return new File(photo.uri);
}

export const binding = {
  availableCameras: async () => phoneCameras,
  createController: (camera, options) => new ExpoCameraController(camera, options),
  CameraPreview: ExpoCameraPreview,
  readBase64: (photo) => fileOf(photo).base64(),
  async mirrorAsJpeg(photo) {
    const image = await ImageManipulator.manipulate(photo.uri).flip('horizontal').renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    await binding.deletePhoto(photo);
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  async deletePhoto(photo) {
    const file = fileOf(photo);
    if (file.exists) file.delete();
  },
} satisfies CameraBinding;
