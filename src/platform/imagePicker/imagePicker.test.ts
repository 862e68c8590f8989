/*
 * Pins how a picker answer becomes an outcome: which name, type and uri a picked file carries, and
 * which answers count as cancelled.
 */
import { outcomeOf } from './index';

// Each row holds a title, the asset as the picker reports it and the file expected from it.
test.each([
  [
    'a phone picture with its own name and type',
    { uri: 'file:///data/pan.jpg', fileName: 'pan.jpg', mimeType: 'image/jpeg' },
    { uri: 'file:///data/pan.jpg', name: 'pan.jpg', type: 'image/jpeg' },
  ],
  [
    'a bare path, without name or type',
    { uri: '/storage/DCIM/IMG_1.png' },
    { uri: 'file:///storage/DCIM/IMG_1.png', name: 'IMG_1.png', type: 'image/jpeg' },
  ],
  [
    'a browser picture, kept with its file',
    {
      uri: 'blob:http://127.0.0.1/abc',
      file: new File([new Uint8Array([1])], 'card.webp', { type: 'image/webp' }),
    },
    { uri: 'blob:http://127.0.0.1/abc', name: 'card.webp', type: 'image/webp' },
  ],
])('%s', (_, asset, file) => {
  // toMatchObject compares only the listed fields, so the outcome may also carry the browser's
  // File.
  const outcome = outcomeOf({ canceled: false, assets: [asset as never] });
  expect(outcome).toMatchObject({ kind: 'picked', file });
});

test('backing out, or an answer without pictures, is a cancel', () => {
  expect(outcomeOf({ canceled: true, assets: null })).toEqual({ kind: 'cancelled' });
  expect(outcomeOf({ canceled: false, assets: [] })).toEqual({ kind: 'cancelled' });
});
