/*
 * Renders the referral screen on a seeded player record and checks the earnings list, the player
 * count, the invitation and the outside links. The link service, outside pages and the referral
 * fetch are mocked, so the seeded record stays as given and no request leaves the test. The
 * invitation tests steer the mocked content object: its short link comes first, then the share
 * sheet, and the result of the sheet decides whether the link dialog opens. The clock is faked
 * throughout, and one test also fixes today's date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchReferralDetails, REFERRAL_PAGE_URL, TERMS_PAGE_URL } from '@/api';
import { linking } from '@/platform/linking';
import { referralLinks } from '@/platform/referral';

import { renderWalletScreen } from '../testing';
import { ReferralContainer } from './ReferralContainer';

jest.mock('@/sound', () => ({ clickSound: jest.fn() }));
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return ({ isVisible, children }: { isVisible: boolean; children: React.ReactNode }) =>
    isVisible ? <View>{children}</View> : null;
});
jest.mock('@/platform/linking', () => ({
  linking: { openOutsidePage: jest.fn(async () => ({ ok: true })) },
}));
/**
 * The mock prefix is needed: Jest lets a hoisted factory refer to an outside variable only when
 * its name starts that way. It is read when the content is created, long after this line has run.
 */
const mockContent = { generateShortUrl: jest.fn(), showShareSheet: jest.fn() };
jest.mock('@/platform/referral', () => ({
  referralLinks: { createBranchUniversalObject: jest.fn(async () => mockContent), copyLink: jest.fn() },
}));
// The action carries no data, so the figures on screen are those each test seeded.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchReferralDetails: jest.fn(() => ({ type: 'TEST_FETCH_REFERRALS' })),
}));

/**
 * Takes the month counted from 1, whereas Date counts from 0. Noon local time keeps the day well
 * away from midnight.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

/**
 * The fields given are laid over a fixed phone number, which the invitation test expects back as
 * the Referrer.
 */
function openReferral(user: object) {
  return renderWalletScreen(ReferralContainer, (base) => ({
    user: { ...base.user, user: { phone_number: '9876543210', ...user } },
  }));
}

// The earnings list batches its cell updates on a 50 ms timer after each render. On real timers that timer
// fires between two act() calls whenever the machine is slow enough, and React reports an update outside act;
// on fake ones it never fires by itself, and the unmount at the end of each test clears it.
const FAKE_CLOCK = { doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] } as const;

beforeEach(() => {
  // The list is spread into a new array because FAKE_CLOCK is read-only and the option expects a
  // mutable one.
  jest.useFakeTimers({ doNotFake: [...FAKE_CLOCK.doNotFake] });
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations, so both defaults are set again here. Otherwise the
  // rejected link or the unshared result of one test would carry over into the next.
  mockContent.generateShortUrl.mockResolvedValue({ url: 'http://links/r/short' });
  mockContent.showShareSheet.mockResolvedValue({ completed: true, channel: null });
});
afterEach(() => jest.useRealTimers());

test('a player without referrals sees from 0 referred players, ₹ 0 and the pitch', () => {
  openReferral({});
  expect(fetchReferralDetails).toHaveBeenCalledWith('tok');
  expect(screen.getByTestId('wallet.referral.count')).toHaveTextContent('from 0 referred players');
  expect(screen.getByTestId('wallet.referral.total')).toHaveTextContent('₹ 0');
  expect(screen.getByText('THE BEST REFERRAL PROGRAM, EVER!')).toBeTruthy();
});

test('days of earnings read by their distance from today; the last row has no rule', () => {
  // The date has to be set before rendering, as the row labels are worked out against today. 15
  // March 2020 is a Sunday, so the 12th, three days back, reads "Last Thursday", and the 5th, ten
  // days back, is written out as a date.
  jest.useFakeTimers({ doNotFake: [...FAKE_CLOCK.doNotFake] }).setSystemTime(at(2020, 3, 15));
  openReferral({
    total_referral_earnings: 150050,
    referred_players: 3,
    referral_earnings: [
      { earning_date: '2020-03-15', total_referral_earnings: 100 },
      { earning_date: '2020-03-14', total_referral_earnings: 2550 },
      { earning_date: '2020-03-12', total_referral_earnings: 120000 },
      { earning_date: '2020-03-05', total_referral_earnings: 27400 },
    ],
  });
  // 150050 paisas are 1500 rupees and 50 paisas, and the shortest form drops the last zero.
  expect(screen.getByTestId('wallet.referral.total')).toHaveTextContent('₹ 1,500.5');
  // Four days of earnings from three players: the count is the players'.
  expect(screen.getByTestId('wallet.referral.count')).toHaveTextContent('from 3 referred players');
  expect(screen.queryByText('THE BEST REFERRAL PROGRAM, EVER!')).toBeNull();
  const rows = [0, 1, 2, 3].map((i) => screen.getByTestId(`wallet.referral.row.${i}`));
  // Each row is read as two cells, label and amount, through their props. This relies on both
  // being direct children of the row with a single string inside.
  expect(
    rows.map((row) => row.props.children.map((c: { props: { children: string } }) => c.props.children)),
  ).toEqual([
    ['Today', '₹ 1'],
    ['Yesterday', '₹ 25.5'],
    ['Last Thursday', '₹ 1,200'],
    ['05 Mar, 2020', '₹ 274'],
  ]);
  // Turning the style into text finds the border however deeply the style arrays are nested.
  const ruled = (i: number) => JSON.stringify(rows[i].props.style).includes('borderBottomWidth');
  expect([0, 1, 2, 3].map(ruled)).toEqual([true, true, true, false]);
});

test('the invitation names the player as referrer in the content and in the link parameters', async () => {
  openReferral({});
  // The async act lets the chain of promises, from content to short link to share sheet, run out
  // before anything is checked. It can, because the microtask functions are left out of the fake
  // clock.
  await act(async () => {
    fireEvent.press(screen.getByTestId('wallet.referral.invite'));
  });
  expect(referralLinks.createBranchUniversalObject).toHaveBeenCalledWith('canonicalIdentifier', {
    locallyIndex: true,
    title: 'Kavro Games - Play Big. Win Big.',
    contentDescription: 'Compete with other players in fun simple games.',
    contentMetadata: { customMetadata: { Referrer: '9876543210' } },
  });
  // Empty parentheses demand a call without arguments; the link parameters belong to the share
  // sheet call below.
  expect(mockContent.generateShortUrl).toHaveBeenCalledWith();
  // The short link is passed on as $desktop_url, so it must have been generated before the sheet
  // opens.
  expect(mockContent.showShareSheet).toHaveBeenCalledWith(
    {
      messageHeader: 'Kavro Games - Play Big. Win Big.',
      messageBody: 'This stuff is awesome. Refer your friends',
    },
    { feature: 'share', channel: 'facebook', stage: 'new user', campaign: 'Referral Campaign' },
    { $desktop_url: 'http://links/r/short', custom_data: 'yes', Referrer: '9876543210' },
  );
});

test('without a share sheet the link is offered in a dialog to copy', async () => {
  // This link differs from the default short one, which proves that the dialog shows the address
  // returned by the sheet.
  mockContent.showShareSheet.mockResolvedValue({
    completed: false,
    channel: null,
    unsharedUrl: 'http://links/r/x',
  });
  openReferral({});
  await act(async () => {
    fireEvent.press(screen.getByTestId('wallet.referral.invite'));
  });
  expect(screen.getByTestId('wallet.referral.linkDialog.url')).toHaveTextContent('http://links/r/x');
  // The plain mock returns undefined, but the dialog calls then on the result, so a promise must
  // be in place before the press.
  (referralLinks.copyLink as jest.Mock).mockResolvedValue(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('wallet.referral.linkDialog.copy'));
  });
  expect(referralLinks.copyLink).toHaveBeenCalledWith('http://links/r/x');
  expect(screen.getByText('Link copied')).toBeTruthy();
});

test('a failing link service ends the invitation without a word', async () => {
  // The rejection comes before the share sheet step, so the sheet is never called, and neither a
  // message nor the link dialog appears.
  mockContent.generateShortUrl.mockRejectedValue(new Error('offline'));
  openReferral({});
  await act(async () => {
    fireEvent.press(screen.getByTestId('wallet.referral.invite'));
  });
  expect(mockContent.showShareSheet).not.toHaveBeenCalled();
  expect(screen.queryByTestId('wallet.referral.modal')).toBeNull();
  expect(screen.queryByTestId('wallet.referral.linkDialog')).toBeNull();
});

test.each([
  ['wallet.referral.header.right', REFERRAL_PAGE_URL],
  ['wallet.referral.howToEarn', REFERRAL_PAGE_URL],
  ['wallet.referral.terms', TERMS_PAGE_URL],
])('%s opens its page outside the app', (id, url) => {
  // The press is not awaited, so the page has to be requested directly in the press handler.
  openReferral({});
  fireEvent.press(screen.getByTestId(id));
  expect(linking.openOutsidePage).toHaveBeenCalledWith(url);
});

test('an error left in the player slice shows at once; closing clears it', () => {
  // Rendered without openReferral, because the error sits beside the player record in the slice
  // and that helper seeds only the record.
  const { store } = renderWalletScreen(ReferralContainer, (base) => ({
    user: { ...base.user, error: 'Nope' },
  }));
  expect(screen.getByTestId('wallet.referral.modal.message')).toHaveTextContent('Nope');
  fireEvent.press(screen.getByTestId('wallet.referral.modal.button'));
  // Closing must clear the error in the store; hiding the modal alone would leave it to show again
  // on the next visit.
  expect(store.getState().user.error).toBeNull();
});

describe('the referred-player count is of players, not of days', () => {
  // All four days name player 7, so counting days would give 4 where the right answer is 1.
  const fourDaysOfOneFriend = ['2020-03-15', '2020-03-14', '2020-03-12', '2020-03-05'].map((day) => ({
    earning_date: day,
    total_referral_earnings: 100,
    referred_player_ids: [7],
  }));
  // A numeric referred_players is used as it is; otherwise distinct player ids are counted. The
  // days [7, 8] and [8] hold three mentions but two players. The text '4' is not accepted as a
  // count, and a day without ids adds nobody, which leaves 0.
  test.each([
    ['one friend who played on 4 days', { referred_players: 1, referral_earnings: fourDaysOfOneFriend }, 1],
    [
      'the same days without the count: the players named in them',
      { referral_earnings: fourDaysOfOneFriend },
      1,
    ],
    [
      'two friends over two days',
      {
        referral_earnings: [
          { earning_date: '2020-03-15', total_referral_earnings: 200, referred_player_ids: [7, 8] },
          { earning_date: '2020-03-14', total_referral_earnings: 100, referred_player_ids: [8] },
        ],
      },
      2,
    ],
    [
      'a count of the wrong kind and days without players',
      { referred_players: '4', referral_earnings: [{}] },
      0,
    ],
    ['12,345 players, grouped', { referred_players: 12345 }, '12,345'],
  ])('%s', (_name, user, shown) => {
    openReferral(user);
    expect(screen.getByTestId('wallet.referral.count')).toHaveTextContent(`from ${shown} referred players`);
  });
});
