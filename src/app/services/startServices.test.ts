/*
 * Runs startAppServices with mocked services and checks what it dispatches, alerts and logs. The
 * start helper wires up the usual set and hands back its mocks, together with an emit function
 * that plays link events into the listener registered during the start. Two cases build their own
 * services so that one of them throws. These replace the log sink first and set it back to null at
 * the end, because the sink is shared beyond a single test.
 */
import { ADD_REFERRER_DETAILS } from '@/store/actions';
import { setLogSink } from '@/lib/log';
import type { ReferralEvent, ReferralService, ReferrerParams } from '@/platform/referral';
import { createSupportChat } from '@/platform/supportChat';
import { startAppServices } from './startServices';

/**
 * Keeps the last listener given to subscribe, so emit reaches the code under test exactly as a
 * link event would. Before a subscription emit does nothing, and the returned unsubscribe is empty
 * because the start never calls it.
 */
function fakeReferral(latest: ReferrerParams) {
  let listener: ((event: ReferralEvent) => void) | null = null;
  const referral = {
    setTimeToLive: jest.fn(),
    subscribe: jest.fn((next: (event: ReferralEvent) => void) => {
      listener = next;
      return () => undefined;
    }),
    getLatestReferringParams: jest.fn(async () => latest),
  } satisfies ReferralService;
  return { referral, emit: (event: ReferralEvent) => listener?.(event) };
}

/**
 * With the default empty parameters the start stores no referrer itself, so referrer actions seen
 * later come from emitted events alone.
 */
async function start(latest: ReferrerParams = {}) {
  const dispatch = jest.fn();
  const alert = jest.fn();
  const initializeSounds = jest.fn();
  const supportChat = createSupportChat(jest.fn());
  const { referral, emit } = fakeReferral(latest);
  await startAppServices({ dispatch, alert, initializeSounds, supportChat, referral });
  return { dispatch, alert, initializeSounds, supportChat, referral, emit };
}

/**
 * Filters by type, so an unrelated action passing through the same dispatch would not disturb the
 * counts.
 */
const referrerActions = (dispatch: jest.Mock) =>
  dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === ADD_REFERRER_DETAILS);

test('sounds load, the support chat starts with all four switches on, links live for 10 s', async () => {
  const { initializeSounds, supportChat, referral } = await start();
  expect(initializeSounds).toHaveBeenCalledTimes(1);
  expect(supportChat.currentConfig()).toMatchObject({
    teamMemberInfoVisible: true,
    cameraCaptureEnabled: true,
    gallerySelectionEnabled: true,
    responseExpectationEnabled: true,
  });
  expect(referral.setTimeToLive).toHaveBeenCalledWith(10000);
});

// Three events give two payloads: the error event returns after its alert and never reaches
// dispatch. The second payload shows that subscribed events are stored without looking at the
// clicked flag.
test('every link event replaces the referrer, clicked or not; an error only alerts', async () => {
  const { dispatch, alert, emit } = await start();
  emit({ params: { '+clicked_branch_link': true, Referrer: '9000000001' } });
  emit({ params: { '+clicked_branch_link': false } });
  emit({ error: 'link expired' });
  expect(referrerActions(dispatch).map((action) => action.payload)).toEqual([
    { '+clicked_branch_link': true, Referrer: '9000000001' },
    { '+clicked_branch_link': false },
  ]);
  expect(alert).toHaveBeenCalledWith('Error from Branch: link expired');
});

// Unlike a subscribed event, the latest parameters are stored only when the flag is strictly true,
// so both false and a missing flag give 0 actions.
test.each([
  [{ '+clicked_branch_link': true, Referrer: '9000000001' }, 1],
  [{ '+clicked_branch_link': false }, 0],
  [{}, 0],
])('the latest parameters %p are stored %p times', async (latest, times) => {
  const { dispatch } = await start(latest);
  expect(referrerActions(dispatch)).toHaveLength(times);
});

test('a failing sound or support-chat start does not stop the referral kit', async () => {
  setLogSink(() => undefined);
  const dispatch = jest.fn();
  const { referral } = fakeReferral({ '+clicked_branch_link': true });
  // Throws synchronously, before there is any promise to reject, so it exercises the try/catch
  // blocks of the start and not the catch on the sounds' promise.
  const broken = () => {
    throw new Error('no audio');
  };
  const supportChat = { createConfig: broken, init: jest.fn() };
  await startAppServices({ dispatch, initializeSounds: broken, supportChat, referral, alert: jest.fn() });
  expect(referral.subscribe).toHaveBeenCalled();
  // One action proves that the referral block ran to its end: the clicked parameters are read only
  // after subscribe has returned.
  expect(referrerActions(dispatch)).toHaveLength(1);
  setLogSink(null);
});

test('a referral kit that throws is logged, and the start still resolves', async () => {
  const warnings: string[] = [];
  setLogSink((_, message) => void warnings.push(message));
  const referral = {
    setTimeToLive: jest.fn(),
    subscribe: jest.fn(() => {
      throw new Error('no link kit');
    }),
    getLatestReferringParams: jest.fn(async () => ({})),
  };
  const supportChat = createSupportChat(jest.fn());
  await expect(
    startAppServices({
      dispatch: jest.fn(),
      initializeSounds: jest.fn(),
      supportChat,
      referral,
      alert: jest.fn(),
    }),
  ).resolves.toBeUndefined();
  // The exact list also shows that sounds and support chat logged nothing before the referral kit
  // failed.
  expect(warnings).toEqual(['Referral links could not be followed']);
  setLogSink(null);
});
