import type { ImageSourcePropType } from 'react-native';

import { images } from '../images';

/** The catalogue entry for a picture the kit draws itself (check mark, radio dots, dialog pictures...). */
export function catalogueImage(name: string): ImageSourcePropType | undefined {
  // An unknown name draws an empty box of the same size rather than failing the whole screen.
  return (images as Record<string, ImageSourcePropType | undefined>)[name];
}
