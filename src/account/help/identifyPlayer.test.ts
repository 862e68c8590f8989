/*
 * Runs identifyPlayer against a kit built by createSupportChat whose service call is a mock. The
 * cases cover a player with a known restore id, one without, and a service that returns none. They
 * check both what reaches the service and whether an id is handed to the register callback.
 */
import { createSupportChat } from '@/platform/supportChat';
import { identifyPlayer } from './identifyPlayer';

/**
 * Passing undefined makes the identify reply an empty object, which stands for a service that
 * holds no restore id.
 */
function kitAnswering(restoreId: string | undefined) {
  const call = jest.fn(async (path: string) =>
    path === '/ext/support/identify' ? (restoreId ? { restore_id: restoreId } : {}) : {},
  );
  const kit = createSupportChat(call as never);
  kit.init(kit.createConfig('id', 'key'));
  // The spy records the call and still runs the kit's own setUser.
  const setUser = jest.spyOn(kit, 'setUser');
  return { kit, call, setUser };
}

const player = { phone_number: '9876501234', first_name: 'Asha', last_name: 'Rao' };

test('a player with a restore id is restored with it, not described, and nothing is sent', async () => {
  const { kit, call, setUser } = kitAnswering('r-1');
  const register = jest.fn();
  await identifyPlayer(kit, { ...player, player_restore_id: 'r-1' }, register, jest.fn());
  expect(setUser).not.toHaveBeenCalled();
  expect(call).toHaveBeenCalledWith('/ext/support/identify', expect.objectContaining({ restore_id: 'r-1' }));
  expect(register).not.toHaveBeenCalled();
});

test.each([undefined, ''])(
  'a player without a restore id (%p) is described with +91 and the new id is sent once',
  async (known) => {
    const { kit, call, setUser } = kitAnswering('r-new');
    const register = jest.fn();
    await identifyPlayer(kit, { ...player, player_restore_id: known }, register, jest.fn());
    expect(setUser).toHaveBeenCalledWith({
      firstName: 'Asha',
      lastName: 'Rao',
      phoneCountryCode: '+91',
      phone: '9876501234',
    });
    // anything() does not match null or undefined, so a request that carries restore_id as null
    // passes here too.
    expect(call).toHaveBeenCalledWith(
      '/ext/support/identify',
      expect.not.objectContaining({ restore_id: expect.anything() }),
    );
    // Comparing the whole call list checks the id and also that register ran exactly once.
    expect(register.mock.calls).toEqual([['r-new']]);
  },
);

test('when the service holds no restore id yet, nothing is sent', async () => {
  const { kit } = kitAnswering(undefined);
  const register = jest.fn();
  await identifyPlayer(kit, player, register, jest.fn());
  expect(register).not.toHaveBeenCalled();
});
