/*
 * Mounts the help page over the kit's own code, with only its service call answered from fixed
 * replies, and checks that the support panel, closed by the player, is up again with its FAQs
 * after a return to the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAccountScreen } from '../profile/testing';
import { ChatContainer } from './ChatContainer';

jest.mock('@/platform/supportChat', () => {
  const actual = jest.requireActual('@/platform/supportChat');
  const call = async (path: string) => {
    if (path === '/ext/support/faqs') return { faqs: [{ category: 'Games', question: 'Q', answer: 'A' }] };
    if (path === '/ext/support/identify') return { restore_id: 'r-1' };
    if (path === '/ext/support/messages/list') return { messages: [] };
    return {};
  };
  // The page never calls init itself, so the kit is configured here before the page asks it to
  // show anything.
  const supportChat = actual.createSupportChat(call);
  supportChat.init(supportChat.createConfig('id', 'key'));
  return { ...actual, supportChat };
});

/**
 * With a restore id already in the store the page skips fetchUserDetails, and identifyPlayer takes
 * its restoring branch.
 */
const withRestoreId = (base: { user: { user: object } }) => ({
  user: { ...base.user, user: { phone_number: '9876501234', player_restore_id: 'r-1' } },
});

test('the support screen comes up again each time the player comes back to the help page', async () => {
  const { navigation } = renderAccountScreen(ChatContainer, withRestoreId as never);
  await act(async () => {});
  expect(screen.getByTestId('supportChat.panel')).toBeTruthy();

  fireEvent.press(screen.getByTestId('supportChat.close'));
  expect(screen.queryByTestId('supportChat.panel')).toBeNull();

  // The page stayed mounted under another screen (as after a reload onto it) and is returned to.
  await act(async () => navigation.returnTo());
  expect(screen.getByTestId('supportChat.panel')).toBeTruthy();
  expect(screen.getByTestId('supportChat.faq.0')).toBeTruthy();
});
