/** A picture file as the picker gives it and the upload takes it. */
export type PictureFile = { uri: string; name: string; type: string; file?: Blob };

export type ShrunkPicture = PictureFile & {
  /** Bytes of the shrunk picture. */
  size: number;
};

export interface PictureShrinkService {
  /**
   * The picture at most `maxSide` pixels on its longer side, recompressed as JPEG, with its size in bytes. A phone
   * photo of several megabytes becomes a few hundred kilobytes that still read clearly.
   */
  shrink(picture: PictureFile, maxSide: number): Promise<ShrunkPicture>;
}

/** The longer side, in pixels, a picture is brought down to: plenty for a card's print to stay readable. */
export const MAX_PICTURE_SIDE = 1600;

/** The file name of the recompressed picture: the same name, with the JPEG ending. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'picture';
  return `${base}.jpg`;
}

/** How many bytes a base64 text stands for. */
export function base64Bytes(base64: string): number {
  const padding = base64.match(/=+$/)?.[0].length ?? 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}
