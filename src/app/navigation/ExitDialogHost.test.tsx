import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ExitDialogHost } from './ExitDialogHost';
import { currentExitDialog, openExitDialog } from './exitDialogStore';

// The dialog the app draws itself where there is no system alert (the web).
test('asks before exiting: Cancel only closes it, OK closes it and ends the app', () => {
  const onOk = jest.fn();
  render(<ExitDialogHost />);
  expect(screen.queryByTestId('exitDialog')).toBeNull();

  act(() => openExitDialog(onOk));
  expect(screen.getByText('Exit App')).toBeTruthy();
  expect(screen.getByText('Exiting the application?')).toBeTruthy();
  // A second back press while it is up does not stack a second dialog.
  act(() => openExitDialog(jest.fn()));
  expect(screen.getAllByTestId('exitDialog')).toHaveLength(1);

  fireEvent.press(screen.getByTestId('exitDialog.cancel'));
  expect(screen.queryByTestId('exitDialog')).toBeNull();
  expect(onOk).not.toHaveBeenCalled();

  act(() => openExitDialog(onOk));
  fireEvent.press(screen.getByTestId('exitDialog.ok'));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(currentExitDialog()).toBeNull();
  expect(screen.queryByTestId('exitDialog')).toBeNull();
});
