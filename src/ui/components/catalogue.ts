import type { ImageSourcePropType } from 'react-native';

/** The two shapes the image catalogue may offer: a lookup function or a record of entries by name. */
interface ImageCatalogue {
  getImage?: (name: string) => ImageSourcePropType | undefined;
  images?: Record<string, ImageSourcePropType | undefined>;
}

let catalogue: ImageCatalogue | null | undefined;

function loadCatalogue(): ImageCatalogue | null {
  if (catalogue !== undefined) return catalogue;
  try {
    catalogue = require('../images') as ImageCatalogue;
  } catch {
    // A build without the catalogue still draws every component, with empty boxes where pictures go.
    catalogue = null;
  }
  return catalogue;
}

/** The catalogue entry for a picture the kit draws itself (check mark, radio dots, dialog pictures...). */
export function catalogueImage(name: string): ImageSourcePropType | undefined {
  const found = loadCatalogue();
  if (!found) return undefined;
  try {
    if (typeof found.getImage === 'function') return found.getImage(name) ?? undefined;
    return found.images?.[name] ?? undefined;
  } catch {
    return undefined;
  }
}
