import { Dimensions, PixelRatio } from 'react-native';

/** The window's width in layout units; read on every call so that a resized browser window is seen. */
export function getWidth(): number {
  return Dimensions.get('window').width;
}

/** True on screens at least 1080 physical pixels wide, where the game views step up one text size. */
export function checkDimension(): boolean {
  return Dimensions.get('window').width * PixelRatio.get() >= 1080;
}
