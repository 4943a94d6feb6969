/*
 * Binds the app's camera to the phone: the shared controller takes pictures through expo-camera,
 * expo-image-manipulator mirrors them, and expo-file-system reads and deletes the files. The steps
 * pass a photo on by its file address.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { ExpoCameraController, ExpoCameraPreview } from './expo-camera-controller';
import type { CameraBinding, CameraDescription, CapturedPhoto } from './index';

// Every supported phone has one camera on each side; expo-camera picks it by facing.
const phoneCameras: readonly CameraDescription[] = [
  { id: 'back', name: 'Back camera', lensDirection: 'back' },
  { id: 'front', name: 'Front camera', lensDirection: 'front' },
];

/** The cache folders where captures and mirrored copies are written. */
const CAPTURE_FOLDERS = ['Camera', 'ImageManipulator'] as const;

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
    // The original goes only after the mirrored copy is saved, so a failed render or save leaves
    // it in place. Callers must use the returned address from then on.
    await binding.deletePhoto(photo);
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  async deletePhoto(photo) {
    const file = fileOf(photo);
    // The check lets a photo that is already gone be deleted again without an error.
    if (file.exists) file.delete();
  },
  // Removes every file directly inside the capture folders, including photos still in use, so it
  // must run when no capture is needed any more. The count covers only files actually deleted.
  async deleteLeftoverPhotos() {
    let deleted = 0;
    for (const name of CAPTURE_FOLDERS) {
      const folder = new Directory(Paths.cache, name);
      if (!folder.exists) continue;
      for (const entry of folder.list()) {
        if (!(entry instanceof File)) continue;
        try {
          entry.delete();
          deleted += 1;
        } catch {
          // One file that cannot go does not keep the others.
        }
      }
    }
    return deleted;
  },
} satisfies CameraBinding;
