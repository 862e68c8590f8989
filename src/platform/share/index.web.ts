import type { View } from 'react-native';

import { elementPicture } from './elementPicture';
import { asError, JPEG_QUALITY, JPEG_TYPE, type ShareOutcome, type ViewShareService } from './types';

export type { ShareOutcome, ViewShareService } from './types';

const FILE_NAME = 'kavro-result.jpg';

function dataUrlToFile(dataUrl: string): File {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], FILE_NAME, { type: JPEG_TYPE });
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser a moment to start the download before the address goes away.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

// The browser draws the picture itself (elementPicture): html2canvas, which react-native-view-shot uses on the
// web, spaced the result's text wrongly and lost its font (npm run bench:share compares the two).
async function shareViewAsJpeg(view: View, title: string): Promise<ShareOutcome> {
  try {
    // On the web a view is its page element.
    const element = view as unknown as Element;
    const dataUrl = await elementPicture(element, { type: JPEG_TYPE, quality: JPEG_QUALITY });
    const file = dataUrlToFile(dataUrl);
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ title, files: [file] });
    } else {
      download(file);
    }
    return { ok: true };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}

export const viewShare = { shareViewAsJpeg } satisfies ViewShareService;
