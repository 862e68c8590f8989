/*
 * Checks the notification screen with its request mocked and its store seeded with a chosen list.
 * Mounting starts the fetch, so each test sets the reply before calling show, then waits in an
 * empty async act for it to land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerError } from '@/api/http';
import { fetchNotifications } from '@/api/requests/info';
import { renderAccountScreen } from '../profile/testing';
import { NotificationContainer } from './NotificationContainer';

jest.mock('@/api/requests/info', () => ({ fetchNotifications: jest.fn() }));

const fetchList = fetchNotifications as jest.Mock;
const earlier = [{ title: 'Old', message: 'From last time', created_at: 'yesterday' }];

/**
 * The unread count starts at 4, a value the tests can recognise if the screen were to change it.
 */
const show = (notifications: unknown[] = []) =>
  renderAccountScreen(NotificationContainer, (base) => ({
    notification: { ...base.notification, notifications, unread: 4 },
  }));

beforeEach(() => jest.clearAllMocks());

test('shows each notification as sent and leaves the unread count alone', async () => {
  fetchList.mockResolvedValue({
    status: true,
    notifications: [
      { title: 'Deposit', message: '₹500 added to your wallet', created_at: '2026-12-24T01:02:03Z' },
      { title: 'Game won', message: 'You won ₹90', created_at: '24 Dec, 1:00 AM' },
    ],
  });
  const { store } = show();
  await act(async () => {});
  expect(fetchList).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('notifications.item.0.title')).toHaveTextContent('Deposit');
  expect(screen.getByTestId('notifications.item.0.message')).toHaveTextContent('₹500 added to your wallet');
  // The date is shown as the server's text, unformatted, whether it is an ISO time or words.
  expect(screen.getByTestId('notifications.item.0.createdAt')).toHaveTextContent('2026-12-24T01:02:03Z');
  expect(screen.getByTestId('notifications.item.1.createdAt')).toHaveTextContent('24 Dec, 1:00 AM');
  expect(store.getState().notification.unread).toBe(4);
});

test('an empty list shows the note and no items', async () => {
  fetchList.mockResolvedValue({ status: true, notifications: [] });
  // Starting from an older list proves that an empty reply replaces it.
  show(earlier);
  await act(async () => {});
  expect(screen.getByTestId('notifications.empty')).toHaveTextContent('0 notification found!');
  expect(screen.queryByTestId('notifications.item.0')).toBeNull();
});

// The last column names what must stay on screen beneath the dialog: the empty note or the old
// item.
test.each([
  ['on the first visit, over the empty note', [], 'notifications.empty'],
  ['later, over the last list', earlier, 'notifications.item.0'],
])('a failed fetch %s shows the error dialog', async (_, before, kept) => {
  // The dialog is expected to show the message from the error's body.
  fetchList.mockRejectedValue(new ServerError(500, { message: 'Notifications are not available' }));
  show(before);
  await act(async () => {});
  expect(screen.getByTestId('notifications.error.message')).toHaveTextContent(
    'Notifications are not available',
  );
  expect(screen.getByTestId(kept)).toBeTruthy();
  fireEvent.press(screen.getByTestId('notifications.error.button'));
  expect(screen.queryByTestId('notifications.error.message')).toBeNull();
  // Closing the dialog clears the error and leaves the list as it was.
  expect(screen.getByTestId(kept)).toBeTruthy();
});
