import type { View } from 'react-native';

import { asError, JPEG_QUALITY, JPEG_TYPE, type ShareOutcome, type ViewShareService } from './types';

export type { ShareOutcome, ViewShareService } from './types';

// The capture, file and share modules are required on first use: most games end without a share.
async function shareViewAsJpeg(view: View, title: string): Promise<ShareOutcome> {
  try {
    const { captureRef } = await import('react-native-view-shot');
    const { File } = await import('expo-file-system');
    const Sharing = await import('expo-sharing');
    const uri = await captureRef(view, { format: 'jpg', quality: JPEG_QUALITY, result: 'tmpfile' });
    // Android's and iOS's share sheets take the picture as a file; a data address would be dropped on Android.
    await Sharing.shareAsync(uri, { mimeType: JPEG_TYPE, dialogTitle: title, UTI: 'public.jpeg' });
    new File(uri).delete();
    return { ok: true };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}

export const viewShare = { shareViewAsJpeg } satisfies ViewShareService;
