import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  base64Bytes,
  jpegName,
  type PictureFile,
  type PictureShrinkService,
  type ShrunkPicture,
} from './types';

export { MAX_PICTURE_SIDE, type PictureFile, type ShrunkPicture } from './types';

// Quality at which a photographed card still reads clearly while a phone photo drops to a few hundred kilobytes.
const JPEG_QUALITY = 0.8;

function jpegBlob(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: 'image/jpeg' });
}

async function shrink(picture: PictureFile, maxSide: number): Promise<ShrunkPicture> {
  const original = await ImageManipulator.manipulate(picture.uri).renderAsync();
  const longer = Math.max(original.width, original.height);
  const context = ImageManipulator.manipulate(picture.uri);
  if (longer > maxSide) {
    const scale = maxSide / longer;
    context.resize({
      width: Math.round(original.width * scale),
      height: Math.round(original.height * scale),
    });
  }
  // The bytes come back as base64 too: their count is the size on every platform, and the browser's upload needs
  // them as a Blob (the page's security policy lets no fetch read the blob: address the browser gives back).
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG, base64: true });
  const base64 = saved.base64 ?? '';
  return {
    uri: saved.uri,
    name: jpegName(picture.name),
    type: 'image/jpeg',
    file: typeof document === 'undefined' ? undefined : jpegBlob(base64),
    size: base64Bytes(base64),
  };
}

export const pictureShrink = { shrink } satisfies PictureShrinkService;
