/** @jest-environment node */
import {
  addBankAccountApi,
  addTDSDetailsApi,
  branchSignupApi,
  capturePaymentPaytm,
  capturePaymentRazorpay,
  checkStatus,
  clientData,
  configureServer,
  failureMessage,
  fetchBankDetailsApi,
  fetchBannerApi,
  fetchCashbackDetailsApi,
  fetchFastPairDiscardApi,
  fetchFastPairMathApi,
  fetchGameResultStatusApi,
  fetchGameRoomsApi,
  fetchNotifications,
  fetchReferralDetailsApi,
  fetchRoomDetailsApi,
  fetchTransactionApi,
  fetchUserActivitiesApi,
  fetchUserBalanceApi,
  fetchUserCashbackBalanceApi,
  fetchUserDetailsApi,
  fetchUserGamesApi,
  fetchUserReferralBalanceApi,
  fetchWalletDetailsApi,
  generatePaytmChecksum,
  howToPlayApi,
  loginUserApi,
  logoutUserApi,
  registerUserApi,
  requestWithdrawalApi,
  sendDeviceInfoApi,
  sendOtpApi,
  sendPlayerRestoredApi,
  ServerError,
  UNEXPECTED_RESPONSE,
  unreadNotification,
  updateProfilePicApi,
  updateUsernameApi,
  type DeviceInfo,
} from './index';
import { closedPort, startTestServer, useNodeFetch, type TestServer } from './testing/server';

/**
 * Stands for a signed-in player's token; the header tests expect it back as `Bearer tok-123`.
 */
const T = 'tok-123';
let server: TestServer;

// The address is only known once the server has started, so `configureServer` has to follow the
// await. The `/v1` added here is why each expected path below begins with it.
beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  configureServer({ url: `${server.origin}/v1` });
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the server's own array in place, so `last()` cannot pick up a
  // request from an earlier test.
  server.requests.length = 0;
  // Puts back the plain answer, since a reply set by one test would otherwise still be given in
  // the next.
  server.reply(() => ({ body: {} }));
});

/**
 * Gives the newest request, with its body decoded if it is JSON. The body length is checked as
 * well because a GET here carries the JSON Content-Type without a body, and parsing nothing would
 * throw. If no request arrived, the index is -1 and reading the headers throws, which fails the
 * test.
 */
function last() {
  const request = server.requests[server.requests.length - 1];
  const isJson = request.headers['content-type'] === 'application/json' && request.body.length > 0;
  return { ...request, json: isJson ? JSON.parse(request.body.toString()) : undefined };
}

const device: DeviceInfo = {
  device_name: 'Asha',
  device_model: 'Pixel 7',
  device_system_name: 'Android',
  device_system_version: '14',
  brand: 'google',
  display: 'UQ1A',
  serial: 'unknown',
  device_id: 'panther',
};

// Each row holds a name, the call, the method, the path with its query, and the JSON body, where
// undefined means that none is sent. The calls are wrapped in functions because the table is built
// before `beforeAll` has set the server address.
describe('every request goes where the catalogue says', () => {
  test.each([
    ['fetchUserBalanceApi', () => fetchUserBalanceApi(T), 'GET', '/v1/information/my-balance', undefined],
    ['fetchUserDetailsApi', () => fetchUserDetailsApi(T), 'GET', '/v1/information/my-details', undefined],
    [
      'fetchUserActivitiesApi',
      () => fetchUserActivitiesApi(T),
      'GET',
      '/v1/information/my-activities',
      undefined,
    ],
    [
      'fetchUserReferralBalanceApi',
      () => fetchUserReferralBalanceApi(T),
      'GET',
      '/v1/players/total-referral-earnings',
      undefined,
    ],
    [
      'updateUsernameApi',
      () => updateUsernameApi(T, 'Ravi'),
      'PUT',
      '/v1/players/update-profile',
      { player: { profile_name: 'Ravi' } },
    ],
    [
      'sendPlayerRestoredApi',
      () => sendPlayerRestoredApi(T, 'r-1'),
      'PUT',
      '/v1/players/register-player-restore-id',
      { player_restore_id: 'r-1' },
    ],
    ['sendOtpApi', () => sendOtpApi('9876543210'), 'POST', '/v1/player/otp', { phone_number: '9876543210' }],
    [
      'registerUserApi',
      () =>
        registerUserApi({
          first_name: 'A',
          last_name: 'B',
          date_of_birth: '2000-01-01',
          gender: 'F',
          phone_number: '9',
        }),
      'POST',
      '/v1/player/register',
      { first_name: 'A', last_name: 'B', date_of_birth: '2000-01-01', gender: 'F', phone_number: '9' },
    ],
    [
      'branchSignupApi',
      () =>
        branchSignupApi(T, {
          branch_response: { Referrer: '98', '+clicked_branch_link': true },
          referrer: '98',
        }),
      'POST',
      '/v1/branch/signup',
      { branch_response: { Referrer: '98', '+clicked_branch_link': true }, referrer: '98' },
    ],
    [
      'sendDeviceInfoApi',
      () => sendDeviceInfoApi(T, 'push-1', device),
      'PUT',
      '/v1/players/register-device',
      { device_token: 'push-1', device_info: device },
    ],
    ['unreadNotification', () => unreadNotification(T), 'GET', '/v1/notifications/unread-count', undefined],
    ['fetchNotifications', () => fetchNotifications(T), 'GET', '/v1/notifications/fetch', undefined],
    ['fetchBannerApi', () => fetchBannerApi(T), 'GET', '/v1/information/display', undefined],
    ['howToPlayApi', () => howToPlayApi(T), 'GET', '/v1/information/how-to-play', undefined],
    ['fetchGameRoomsApi', () => fetchGameRoomsApi(T), 'GET', '/v1/game-rooms/all-rooms', undefined],
    [
      'fetchRoomDetailsApi',
      () => fetchRoomDetailsApi(T, 2500),
      'GET',
      '/v1/game-rooms/room-details?amount_paisas=2500',
      undefined,
    ],
    ['fetchUserGamesApi', () => fetchUserGamesApi(T, 1), 'GET', '/v1/players/bets?bet_type=1', undefined],
    [
      'fetchFastPairMathApi',
      () => fetchFastPairMathApi(T),
      'GET',
      '/v1/games/next-fast-mode-game-details?fast_pair_modes=2b,0',
      undefined,
    ],
    [
      'fetchFastPairDiscardApi',
      () => fetchFastPairDiscardApi(T),
      'GET',
      '/v1/games/next-fast-mode-game-details?fast_pair_modes=1',
      undefined,
    ],
    [
      'fetchGameResultStatusApi',
      () => fetchGameResultStatusApi(T, 77),
      'GET',
      '/v1/games/result?game_id=77',
      undefined,
    ],
    ['fetchWalletDetailsApi', () => fetchWalletDetailsApi(T), 'GET', '/v1/withdrawals/index', undefined],
    [
      'fetchReferralDetailsApi',
      () => fetchReferralDetailsApi(T),
      'GET',
      '/v1/players/referral-earning-details',
      undefined,
    ],
    [
      'fetchTransactionApi',
      () => fetchTransactionApi(T),
      'GET',
      '/v1/players/transaction-history',
      undefined,
    ],
    ['fetchBankDetailsApi', () => fetchBankDetailsApi(T), 'GET', '/v1/bank_accounts/fetch', undefined],
    [
      'addBankAccountApi',
      () =>
        addBankAccountApi(T, {
          name: 'N',
          email: 'e@x.in',
          mobile: '9',
          ifsc: 'SBIN0001',
          address: 'A',
          account_number: '12',
        }),
      'POST',
      '/v1/bank_accounts/add',
      {
        bank_account: {
          name: 'N',
          email: 'e@x.in',
          mobile: '9',
          ifsc: 'SBIN0001',
          address: 'A',
          account_number: '12',
        },
      },
    ],
    [
      'capturePaymentRazorpay',
      () => capturePaymentRazorpay(T, 'pay_1'),
      'PUT',
      '/v1/players/capture-payment',
      { payment_id: 'pay_1' },
    ],
    [
      'capturePaymentPaytm',
      () => capturePaymentPaytm(T, { TXNID: '1', STATUS: 'TXN_SUCCESS' }),
      'POST',
      '/v1/paytm_payments/process-paytm-transaction',
      { TXNID: '1', STATUS: 'TXN_SUCCESS' },
    ],
    [
      'fetchUserCashbackBalanceApi',
      () => fetchUserCashbackBalanceApi(T),
      'GET',
      '/v1/players/cashback-summary',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, json) => {
    // The default answer is an empty record, so this also shows that these functions hand on what
    // was decoded without demanding fields. A function that checks its own answer, such as
    // `generatePaytmChecksum`, would fail in this table.
    await expect(call()).resolves.toEqual({});
    expect(last()).toMatchObject({ method, url });
    // Compared apart from the method and path so that undefined is tested too: a GET that began to
    // send a JSON body would fail here.
    expect(last().json).toEqual(json);
  });
});

describe('headers', () => {
  // Names are in lower case because Node lowers incoming header names. The hyphen and underscore
  // spellings are two separate headers. The version and system are written out as literals, so a
  // change of either in the settings has to be repeated here and in the tests below.
  const standard = {
    'content-type': 'application/json',
    accept: 'application/json',
    authorization: `Bearer ${T}`,
    'kavro-version': '1.16',
    kavro_version: '1.16',
    os: 'ios',
  };

  test('a signed-in request carries the whole standard set', async () => {
    // This is a GET without a body, and it still carries the JSON Content-Type, which
    // `RequestHeaders` sets unless told otherwise.
    await fetchUserDetailsApi(T);
    expect(last().headers).toMatchObject(standard);
  });

  test('the balance request carries only the one version header', async () => {
    await fetchUserBalanceApi(T);
    expect(last().headers['kavro-version']).toBe('1.16');
    // The underscore spelling is the one left out, through `singleVersionHeader`; the hyphen
    // spelling is set in either case.
    expect(last().headers).not.toHaveProperty('kavro_version');
  });

  test('how-to-play carries no Content-Type', async () => {
    await howToPlayApi(T);
    // Content-Type is set only for the JSON kind, and with no body to describe the platform adds
    // none of its own.
    expect(last().headers).not.toHaveProperty('content-type');
    expect(last().headers).toMatchObject({ authorization: `Bearer ${T}`, kavro_version: '1.16' });
  });

  // The revoke row is given a token and still must not send the header, because that token travels
  // in the body instead.
  test.each([
    ['OTP', () => sendOtpApi('9')],
    [
      'registration',
      () =>
        registerUserApi({ first_name: '', last_name: '', date_of_birth: '', gender: '', phone_number: '' }),
    ],
    ['token', () => loginUserApi('9', '1234')],
    ['revoke', () => logoutUserApi(T)],
  ])('no Authorization before sign-in: %s', async (_name, call) => {
    await call();
    expect(last().headers).not.toHaveProperty('authorization');
    expect(last().headers).toMatchObject({ 'content-type': 'application/json', kavro_version: '1.16' });
  });
});

describe('bodies and queries', () => {
  test('the token request sends both client credentials and the password grant in the body', async () => {
    await loginUserApi('9876543210', '4321');
    expect(last()).toMatchObject({ method: 'POST', url: '/v1/oauth/token' });
    // `toEqual` covers the whole body, so an extra field fails as surely as a missing one. The
    // credentials are read from `clientData` rather than repeated, so changing them there leaves
    // this test valid.
    expect(last().json).toEqual({
      client_id: clientData.client_id,
      client_secret: clientData.client_secret,
      phone_number: '9876543210',
      otp: '4321',
      grant_type: 'password',
    });
    // Checks the form alone, exactly 64 lower-case hex digits, since the comparison above would
    // pass with any value.
    expect(clientData.client_id).toMatch(/^[0-9a-f]{64}$/);
  });

  test('the revoke request sends the access token in the body', async () => {
    await logoutUserApi(T);
    expect(last()).toMatchObject({ method: 'POST', url: '/v1/oauth/revoke' });
    expect(last().json).toEqual({
      client_id: clientData.client_id,
      client_secret: clientData.client_secret,
      token: T,
    });
  });

  test('the withdrawal amount goes in the query and the body is empty', async () => {
    await requestWithdrawalApi(T, '250');
    expect(last()).toMatchObject({ method: 'POST', url: '/v1/withdrawals/withdraw?amount_in_rupees=250' });
    // The raw length is checked because `json` is undefined for any non-JSON body as well, and so
    // could not prove that nothing was sent.
    expect(last().body.length).toBe(0);
  });

  test('query values are percent-encoded', async () => {
    // This function checks its answer, so the default empty record would make it reject before the
    // address could be examined.
    server.reply(() => ({ body: { checksum_hash: 'c', callback_url: 'u', order_id: 'o' } }));
    await generatePaytmChecksum(T, 'a+b@x.in', '98 76', '10&x=1');
    // A bare plus is commonly read as a space in a query, hence `%2B`. In the amount, `10&x=1`
    // becomes `10%26x%3D1` and so stays one value instead of adding a parameter `x`.
    expect(last().url).toBe('/v1/paytm_payments/payload?email=a%2Bb%40x.in&mobile=98%2076&amount=10%26x%3D1');
    await generatePaytmChecksum(T, undefined, '9', 5);
    // A missing email leaves an empty value, not the word "undefined", and the number 5 is written
    // as text.
    expect(last().url).toBe('/v1/paytm_payments/payload?email=&mobile=9&amount=5');
    await fetchCashbackDetailsApi(T, '12 Mar, 2024');
    expect(last().url).toBe('/v1/players/cashback-details?earning_date=12%20Mar%2C%202024');
    await fetchGameResultStatusApi(T, '7&bet_type=1');
    // Unencoded, this id would have ended at 7 and added a `bet_type` parameter to the request.
    expect(last().url).toBe('/v1/games/result?game_id=7%26bet_type%3D1');
  });

  test('the avatar goes as a multipart file part, from a data: address as the web picker gives it', async () => {
    // The first byte, 0x89, cannot begin a UTF-8 character, so a picture passed through text
    // decoding on its way would come out changed and fail the byte comparison below.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // A `data:` address is fetched into a real Blob, so the form is not marked as holding a disk
    // file and goes out through `fetch` rather than `xhrSend`.
    await updateProfilePicApi(T, {
      uri: `data:image/png;base64,${png.toString('base64')}`,
      name: 'me.png',
      type: 'image/png',
    });
    const sent = last();
    expect(sent).toMatchObject({ method: 'PUT', url: '/v1/players/update-profile' });
    // The platform adds the boundary only when the app leaves Content-Type unset. With no match
    // the optional chaining gives undefined, and the next line fails with a plain message.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // Latin-1 turns each byte into one character, so the part headers can be searched as text even
    // with binary data between them.
    const body = sent.body.toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="player[avatar]"; filename="me.png"');
    expect(body).toContain('Content-Type: image/png');
    expect(sent.body.includes(png)).toBe(true);
    expect(sent.headers).toMatchObject({ authorization: `Bearer ${T}`, kavro_version: '1.16' });
  });

  test('the TDS details go as multipart fields plus the PAN picture, from a browser File', async () => {
    const picture = new Blob(['JPEGDATA'], { type: 'image/jpeg' });
    // A Blob in `file` is used before `uri` is looked at, so the address here is never fetched and
    // need not exist.
    await addTDSDetailsApi(T, {
      name: 'Asha Rao',
      pan_number: 'ABCDE1234F',
      date_of_birth: '1990-02-03',
      pancard_image: { uri: 'blob:ignored', name: 'pan.jpg', type: 'image/jpeg', file: picture },
    });
    const body = last().body.toString('latin1');
    expect(last()).toMatchObject({ method: 'POST', url: '/v1/tds_details/add' });
    for (const [field, value] of [
      ['name', 'Asha Rao'],
      ['pan_number', 'ABCDE1234F'],
      ['date_of_birth', '1990-02-03'],
    ]) {
      // The doubled backslashes leave `\r\n` for the pattern to read. The blank line before the
      // value and the line end after it make the match cover the whole value. Values go into the
      // pattern unescaped, which works because none of these holds a special character.
      expect(body).toMatch(new RegExp(`name="${field}"\\r\\n\\r\\n${value}\\r\\n`));
    }
    // The file name comes from the picker's record, as a plain Blob has none, while the part's
    // type is the Blob's own.
    expect(body).toMatch(
      /name="pancard_image"; filename="pan.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nJPEGDATA\r\n/,
    );
  });
});

describe('answers and failures', () => {
  test('a 2xx answer gives the decoded record, status field included', async () => {
    server.reply(() => ({ body: { status: 'ok', unread: 3 } }));
    // `send` removes nothing from the record; leaving out `status` is the work of the flows.
    await expect(unreadNotification(T)).resolves.toEqual({ status: 'ok', unread: 3 });
  });

  test('a 4xx answer with a message fails with that record', async () => {
    server.reply(() => ({ status: 422, body: { message: 'Invalid OTP' } }));
    // Catching turns the rejection into a value that several checks can examine. Had the call
    // succeeded, `failure` would be the decoded record and the class check would fail.
    const failure = await loginUserApi('9', '0000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerError);
    // The text appears twice because `ServerError` keeps the whole body and also lifts its
    // `message` into the error's own.
    expect(failure).toMatchObject({ status: 422, body: { message: 'Invalid OTP' }, message: 'Invalid OTP' });
    expect(failureMessage(failure)).toBe('Invalid OTP');
  });

  test('a JSON error without message fails with no text to show', async () => {
    server.reply(() => ({ status: 400, body: { error: 'nope' } }));
    const failure = await fetchWalletDetailsApi(T).catch((e: unknown) => e);
    // The body did decode, so the failure keeps the record even though it has no `message` to lift
    // out.
    expect(failure).toMatchObject({ body: { error: 'nope' } });
    expect(failureMessage(failure)).toBeUndefined();
  });

  test('a 5xx answer with an HTML body fails with the decoder error', async () => {
    server.reply(() => ({
      status: 502,
      raw: '<html><body>Bad gateway</body></html>',
      contentType: 'text/html',
    }));
    const failure = await fetchBannerApi(T).catch((e: unknown) => e);
    // `checkStatus` parses the body before it builds a `ServerError`, so HTML makes the parser
    // throw first and the 502 is not carried by the failure.
    expect(failure).toMatchObject({ name: 'SyntaxError' });
    expect(failureMessage(failure)).toBe((failure as Error).message);
  });

  test('a 4xx answer with an empty body passes the status check and fails at decoding', async () => {
    // The body is read from a clone, and since it is empty the response is handed back despite its
    // status, with the original still unread for `parseJson`.
    const passed = await checkStatus(new Response('', { status: 404 }));
    expect(passed.status).toBe(404);
    server.reply(() => ({ status: 404, raw: '' }));
    const failure = await fetchUserDetailsApi(T).catch((e: unknown) => e);
    // Parsing an empty text throws, which is how this 404 ends as a failure at all.
    expect(failure).toMatchObject({ name: 'SyntaxError' });
    expect(failure).not.toBeInstanceOf(ServerError);
  });

  test('a refused connection fails with the platform error and its own message', async () => {
    // Points the app at a port where nothing listens, so the failure arises in the connection and
    // there is no answer to decode.
    configureServer({ url: `http://127.0.0.1:${await closedPort()}/v1` });
    try {
      const failure = await fetchUserDetailsApi(T).catch((e: unknown) => e);
      // Node's `fetch` reports a connection it could not make as a TypeError.
      expect(failure).toMatchObject({ name: 'TypeError' });
      expect(failureMessage(failure)).toBe((failure as Error).message);
      expect(failureMessage(failure)).toBeTruthy();
    } finally {
      // The address is shared by the whole run, so it is restored even if a check above fails; the
      // last test needs the server again.
      configureServer({ url: `${server.origin}/v1` });
    }
  });
});

test('a wallet payment order without its signature is refused before the screen builds a transaction', async () => {
  // The same answer as in the encoding test but without `checksum_hash`. It arrives as a success,
  // so it is the check of the record, not of the status, that refuses it.
  server.reply(() => ({ body: { callback_url: 'u', order_id: 'o' } }));
  await expect(generatePaytmChecksum(T, undefined, '9', '5')).rejects.toThrow(UNEXPECTED_RESPONSE);
});
