import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { ExpoCameraController, ExpoCameraPreview } from './expo-camera-controller';
import type { CameraBinding, CameraDescription, CapturedPhoto } from './index';

interface MediaDeviceInfo {
  readonly kind: string;
}
interface BrowserMedia {
  enumerateDevices?(): Promise<MediaDeviceInfo[]>;
}

function media(): BrowserMedia | undefined {
  return (globalThis as { navigator?: { mediaDevices?: BrowserMedia } }).navigator?.mediaDevices;
}

/**
 * The browser names no lens direction; it picks the camera that matches the facing asked for and
 * falls back to any camera, so one camera serves as both.
 */
async function browserCameras(): Promise<readonly CameraDescription[]> {
  const devices = (await media()?.enumerateDevices?.()) ?? [];
  if (!devices.some((device) => device.kind === 'videoinput')) return [];
  return [
    { id: 'environment', name: 'Rear camera', lensDirection: 'back' },
    { id: 'user', name: 'Front camera', lensDirection: 'front' },
  ];
}

/** A capture is a data address or an in-page object address; both read back as base64. */
async function readBase64(photo: CapturedPhoto): Promise<string> {
  const comma = photo.uri.indexOf(',');
  if (photo.uri.startsWith('data:') && comma >= 0) return photo.uri.slice(comma + 1);
  const blob = await (await fetch(photo.uri)).blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export const binding = {
  availableCameras: browserCameras,
  createController: (camera, options) => new ExpoCameraController(camera, options),
  CameraPreview: ExpoCameraPreview,
  readBase64,
  async mirrorAsJpeg(photo) {
    const image = await ImageManipulator.manipulate(photo.uri).flip('horizontal').renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    await binding.deletePhoto(photo);
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  async deletePhoto(photo) {
    // A data address holds nothing to free; an object address keeps its bytes until revoked.
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  },
  // The browser's photos live in the page's memory and go with it: nothing outlives a reload.
  deleteLeftoverPhotos: async () => 0,
} satisfies CameraBinding;
