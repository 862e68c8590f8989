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

  await kit.identifyUser('9876501234', 'restore-1');
  expect(call).toHaveBeenLastCalledWith(
    '/ext/support/identify',
    expect.objectContaining({ restore_id: 'restore-1' }),
  );
});

test('nothing is sent before the kit is set up', async () => {
  const call = jest.fn();
  const kit = createSupportChat(call);
  expect(await kit.identifyUser('9876501234', null)).toBe('not initialised');
  expect(call).not.toHaveBeenCalled();
});
