import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePickerService, PickOutcome } from './types';

export type { ImagePickerService, PickedFile, PickOutcome } from './types';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };

function nameFrom(uri: string, type: string): string {
  const last = uri.split(/[/\\]/).pop()?.split(/[?#]/)[0] ?? '';
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last;
  return `picture.${type.split('/')[1] || 'jpg'}`;
}

/** A path without a scheme is a file on the phone: the upload needs it as a file: address. */
function location(uri: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`;
}

export function outcomeOf(result: ImagePicker.ImagePickerResult): PickOutcome {
  if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
  const asset = result.assets[0];
  const type = asset.mimeType ?? asset.file?.type ?? 'image/jpeg';
  return {
    kind: 'picked',
    file: {
      uri: location(asset.uri),
      name: asset.fileName ?? asset.file?.name ?? nameFrom(asset.uri, type),
      type,
      ...(asset.file ? { file: asset.file } : {}),
    },
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function pick(
  permission: () => Promise<ImagePicker.PermissionResponse>,
  launch: () => Promise<ImagePicker.ImagePickerResult>,
  refused: string,
): Promise<PickOutcome> {
  try {
    if (Platform.OS !== 'web' && !(await permission()).granted) return { kind: 'error', message: refused };
    return outcomeOf(await launch());
  } catch (error) {
    return { kind: 'error', message: errorText(error) };
  }
}

export const imagePicker = {
  pickFromGallery: () =>
    pick(
      () => ImagePicker.requestMediaLibraryPermissionsAsync(),
      () => ImagePicker.launchImageLibraryAsync(OPTIONS),
      'Allow access to your photos to add a picture',
    ),
  takePhoto: () =>
    pick(
      () => ImagePicker.requestCameraPermissionsAsync(),
      () => ImagePicker.launchCameraAsync(OPTIONS),
      'Allow access to the camera to take a picture',
    ),
  async hasCamera() {
    if (Platform.OS !== 'web') return true;
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
      return devices.some((device) => device.kind === 'videoinput');
    } catch {
      return false;
    }
  },
} satisfies ImagePickerService;
