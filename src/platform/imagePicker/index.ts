import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePickerService, PickOptions, PickOutcome } from './types';

export type { ImagePickerService, PickOptions, PickOutcome } from './types';

type Launch = typeof ExpoImagePicker.launchImageLibraryAsync;

const PICTURES: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.9 };

function nameFrom(uri: string, mimeType: string | undefined): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.[a-z0-9]{2,5}$/i.test(last) && !/^(data|blob):/i.test(uri)) return last;
  const extension = mimeType?.split('/')[1]?.replace('jpeg', 'jpg') ?? 'jpg';
  return `picture.${extension}`;
}

async function pick(launch: Launch): Promise<PickOutcome> {
  try {
    const result = await launch(PICTURES);
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    const asset = result.assets[0];
    const type = asset.mimeType ?? asset.file?.type ?? 'image/jpeg';
    return {
      kind: 'picked',
      file: {
        uri: asset.uri,
        name: asset.fileName ?? asset.file?.name ?? nameFrom(asset.uri, type),
        type,
        ...(asset.file ? { file: asset.file } : {}),
      },
    };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * expo-image-picker on both platforms: the system's library and camera on a phone, the browser's file chooser on
 * the web (which hands over the File itself, so the upload needs no second read).
 */
// expo-image-picker shows no title of its own, and keeps what the camera takes in the app's cache, which is left
// out of device backups; the options have nothing more to set here.
export const imagePicker = {
  pickFromLibrary: (_options: PickOptions) => pick(ExpoImagePicker.launchImageLibraryAsync),
  async pickFromCamera(_options: PickOptions) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync().catch(() => null);
    if (permission && !permission.granted) {
      return { kind: 'error', message: 'Please allow the camera to take a picture' };
    }
    return pick(ExpoImagePicker.launchCameraAsync);
  },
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
