import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { jpegName, type PictureFile, type PictureShrinkService, type ShrunkPicture } from './types';

export { MAX_PICTURE_SIDE, type PictureFile, type ShrunkPicture } from './types';

// Quality at which a photographed card still reads clearly while a phone photo drops to a few hundred kilobytes.
const JPEG_QUALITY = 0.8;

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
  const saved = await (
    await context.renderAsync()
  ).saveAsync({
    compress: JPEG_QUALITY,
    format: SaveFormat.JPEG,
  });
  // Read back once: the browser's upload needs the bytes themselves, and both sides need their count.
  const file = await (await fetch(saved.uri)).blob();
  return {
    uri: saved.uri,
    name: jpegName(picture.name),
    type: 'image/jpeg',
    file: typeof document === 'undefined' ? undefined : file,
    size: file.size,
  };
}

export const pictureShrink = { shrink } satisfies PictureShrinkService;
