/*
 * Drives the support kit with a mock in place of its network call, then checks which requests go
 * out and what view the screen would be given. Each test builds its own kit, so no restore id or
 * conversation carries over between them.
 */
import { FAILURE_TEXT } from '@/api/http';

import { createSupportChat } from '.';

test('identify sends the set user with the external id and keeps the restore id the service gives back', async () => {
  const call = jest.fn(async () => ({ external_id: '9876501234', restore_id: 'restore-1' }));
  const kit = createSupportChat(call as never);
  kit.init({ ...kit.createConfig('id', 'key'), teamMemberInfoVisible: true });
  await kit.setUser({ firstName: 'Asha', lastName: 'Rao', phoneCountryCode: '+91', phone: '9876501234' });
  await kit.identifyUser('9876501234', null);
  expect(call).toHaveBeenCalledWith('/ext/support/identify', {
    external_id: '9876501234',
    first_name: 'Asha',
    last_name: 'Rao',
    phone_country_code: '+91',
    phone: '9876501234',
  });
  expect(await kit.getUser()).toEqual({ restoreId: 'restore-1' });

  // A known restore id is added to the request; the null passed earlier leaves the field out.
  await kit.identifyUser('9876501234', 'restore-1');
  expect(call).toHaveBeenLastCalledWith(
    '/ext/support/identify',
    expect.objectContaining({ restore_id: 'restore-1' }),
  );
});

// Without init the kit has no configuration, and identifyUser returns before it reaches the
// network call.
test('nothing is sent before the kit is set up', async () => {
  const call = jest.fn();
  const kit = createSupportChat(call);
  expect(await kit.identifyUser('9876501234', null)).toBe('not initialised');
  expect(call).not.toHaveBeenCalled();
});

describe('the conversation', () => {
  const messages = [
    { id: 1, from: 'player', text: 'Hi', created_at: '24 Dec 2026, 1:00 AM' },
    { id: 2, from: 'agent', text: 'Hello', created_at: '24 Dec 2026, 1:00 AM' },
  ];

  // Answers by exact path, so loading the list (empty) and sending (two messages) can be told
  // apart. The text 'fail' makes a send throw.
  function kitWithService() {
    const call = jest.fn(async (path: string, body?: { text?: string }) => {
      if (path === '/ext/support/identify') return { restore_id: 'r-1' };
      if (path === '/ext/support/faqs') return { faqs: [{ category: 'Games', question: 'Q', answer: 'A' }] };
      if (path === '/ext/support/messages/list') return { messages: [] };
      if (path === '/ext/support/messages') {
        if (body?.text === 'fail') throw new Error('Message could not be delivered');
        return { messages };
      }
      return {};
    });
    const kit = createSupportChat(call as never);
    kit.init(kit.createConfig('id', 'key'));
    return { kit, call };
  }

  // showFAQs and identifyUser start their loads without awaiting them; a zero timer lets the
  // mock's already resolved promises finish before the view is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('"show FAQs" raises the screen with the questions and, once identified, the conversation', async () => {
    const { kit, call } = kitWithService();
    // Shown before identification, the kit has no restore id and skips the message request, so
    // messages stay null while the FAQs arrive.
    kit.showFAQs();
    await settle();
    expect(kit.getView()).toMatchObject({ visible: true, messages: null });
    expect(kit.getView().faqs).toHaveLength(1);
    // Because the screen is already up, identifying is enough to start loading the conversation.
    await kit.identifyUser('9876501234', null);
    await settle();
    expect(call).toHaveBeenCalledWith('/ext/support/messages/list', { restore_id: 'r-1' });
    expect(kit.getView().messages).toEqual([]);
  });

  test('a sent message comes back with the reply; blank or failed sends keep the screen as it was', async () => {
    const { kit, call } = kitWithService();
    kit.showFAQs();
    expect(await kit.sendMessage('Hi')).toBe(false); // not identified yet
    await kit.identifyUser('9876501234', null);
    expect(await kit.sendMessage('   ')).toBe(false);
    expect(await kit.sendMessage('Hi')).toBe(true);
    expect(call).toHaveBeenCalledWith('/ext/support/messages', { restore_id: 'r-1', text: 'Hi' });
    expect(kit.getView().messages).toEqual(messages);
    // A failed send changes just the sending flag and the problem, so the two messages from the
    // earlier send remain.
    expect(await kit.sendMessage('fail')).toBe(false);
    expect(kit.getView()).toMatchObject({
      messages,
      sending: false,
      problem: 'Message could not be delivered',
    });
    kit.hide();
    expect(kit.getView().visible).toBe(false);
  });

  // Each row gives a label, the error thrown by the call and the sentence expected in the view.
  test.each([
    ['a lost connection', new TypeError('Failed to fetch'), FAILURE_TEXT.noConnection],
    ["the service's refusal", new Error('Message could not be delivered'), 'Message could not be delivered'],
    ['a fault without words', new RangeError(''), FAILURE_TEXT.generic],
  ])('a send that fails on %s says so in words for the player', async (_, failure, says) => {
    const { kit, call } = kitWithService();
    kit.showFAQs();
    await kit.identifyUser('9876501234', null);
    // Queued only after identifyUser has resolved: the FAQ and list requests have been made by
    // then, so the single rejection falls on the send.
    call.mockRejectedValueOnce(failure);
    expect(await kit.sendMessage('Hi')).toBe(false);
    expect(kit.getView()).toMatchObject({ sending: false, problem: says });
  });
});
