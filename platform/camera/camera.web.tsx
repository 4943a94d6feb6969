import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExpoCameraController, ExpoCameraPreview } from './expo-camera-controller';
import type { CameraBinding, CameraDescription, CameraPreviewProps, CapturedPhoto } from './index';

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

/** Whether the page draws this element turned left to right (a negative horizontal scale). */
function drawnMirrored(element: Element): boolean {
  if (typeof getComputedStyle !== 'function') return false;
  const matrix = /^matrix\(\s*(-?[\d.e-]+)/.exec(getComputedStyle(element).transform);
  return matrix !== null && Number(matrix[1]) < 0;
}

/** How often the preview checks how the browser's camera view draws its picture. */
const MIRROR_CHECK_MS = 250;

/**
 * The live picture. The browser's camera view mirrors every stream that does not say it faces the
 * surroundings, as a desktop webcam never does: right for a selfie, but a card filmed by the back
 * camera would show its digits backwards. For a back camera a mirrored picture is turned back.
 */
function WebCameraPreview(props: CameraPreviewProps): ReactElement {
  const box = useRef<View>(null);
  const [unmirror, setUnmirror] = useState(false);
  const back = props.controller.description.lensDirection === 'back';
  useEffect(() => {
    if (!back) return undefined;
    const timer = setInterval(() => {
      // On the web a view is its page element.
      const node = box.current as unknown as Element | null;
      const video = node?.querySelector('video') ?? null;
      if (video !== null) setUnmirror(drawnMirrored(video));
    }, MIRROR_CHECK_MS);
    return () => clearInterval(timer);
  }, [back]);
  return (
    <View
      ref={box}
      style={[props.style, unmirror ? { transform: [{ scaleX: -1 }] } : null]}
      testID={props.testID}
    >
      <ExpoCameraPreview controller={props.controller} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const binding = {
  availableCameras: browserCameras,
  createController: (camera, options) => new ExpoCameraController(camera, options),
  CameraPreview: WebCameraPreview,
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
