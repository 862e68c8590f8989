import { jpegName } from './types';

test.each([
  ['pan.png', 'pan.jpg'],
  ['IMG_2041.HEIC', 'IMG_2041.jpg'],
  ['card.photo.jpeg', 'card.photo.jpg'],
  ['noending', 'noending.jpg'],
  ['.png', 'picture.jpg'],
])('%s is sent as %s', (name, sent) => {
  expect(jpegName(name)).toBe(sent);
});
