/*
 * Renders the whole gallery through its loader, looks up each catalogue name by testID, then
 * presses two buttons and reads the last-event line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { animations } from '../animations';
import { images } from '../images';
import { loadDevGallery } from './index';

// Jest hoists this call above the imports, so the factory requires what it needs itself. The
// animation names stay real, while a plain View takes the player's place and keeps its props.
jest.mock('../animations', () => {
  const { View } = jest.requireActual('react-native');
  const actual = jest.requireActual('../animations/catalogue');
  return { animations: actual.animations, AnimationView: (props: object) => <View {...props} /> };
});

// The gallery's shimmer runs on animation frames; fake timers keep them from landing after the checks.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('outside production the gallery shows every picture and animation by name, and its controls work', () => {
  expect(loadDevGallery).not.toBeNull();
  // The expect above does not narrow the type, hence the non-null assertion.
  const Gallery = loadDevGallery!();
  render(<Gallery />);
  // getByTestId throws on no match and on several.
  for (const name of Object.keys(images)) expect(screen.getByTestId(`gallery.picture.${name}`)).toBeTruthy();
  for (const name of Object.keys(animations))
    expect(screen.getByTestId(`gallery.animation.${name}`)).toBeTruthy();

  fireEvent.press(screen.getByTestId('gallery.button.enabled'));
  expect(screen.getByTestId('gallery.lastEvent')).toHaveTextContent('Button pressed');
  fireEvent.press(screen.getByTestId('gallery.button.disabled'));
  expect(screen.getByTestId('gallery.lastEvent')).toHaveTextContent('Button pressed');
});
