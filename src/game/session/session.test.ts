/*
 * Plays whole games through the session runner against a fake socket and recording ports, all on
 * jest's faked clock. A typical test opens the socket by hand, moves time forward, feeds in server
 * replies, and then checks the frames sent, the sounds, the stored results and the view derived
 * from the runner's state. Time is shared by everything: the fake timers have to be in place
 * before a session starts, and every expected timestamp is a count of milliseconds on that clock.
 * The later groups cover server errors, replies that cannot be used, waits that run out,
 * interruptions and a closed screen.
 */
import {
  CONNECTION_LOST_MESSAGE,
  GAME_UNREADABLE_MESSAGE,
  RESULT_UNREADABLE_MESSAGE,
  STAKE_NOTE,
  WAIT_MESSAGE,
  WAIT_MS,
} from './machine';
import { sessionView } from './view';
import { startTestSession, type TestSession } from './testing';
import type { SessionInput } from './types';

/**
 * A well-formed reply to the fetch. The failure cases further down spread it and spoil a single
 * field, so the rejection can only come from that field.
 */
const MATH_QUESTION = {
  status: 'ok',
  forAction: 'fetch',
  question_url: 'https://q.test/1.png',
  answer_options: [12, 13],
};
/**
 * A well-formed reply to the submit, spread and spoilt in the same way by the unreadable-result
 * cases.
 */
const RESULT = { status: 'ok', forAction: 'submit', game_id: 7, game_result: 'Winner', your_answer: 13 };

// The clock starts at 0, so the `at` values recorded by the socket and the sounds can be compared
// with plain numbers.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The result view needs the stored record as well as the state, so the latest stored result is
 * passed by default; it is undefined until a result has been stored.
 */
function view(game: TestSession, stored = game.stored.at(-1)?.result) {
  return sessionView(game.runner.getState(), stored);
}

/** Runs a game up to the question view being on screen (fetch reply at 4 s). */
function toQuestion(input: Partial<SessionInput> = {}): TestSession {
  // Leaves the clock at 4000 with the question shown but `questionReady` not yet called, so no
  // pulse runs until the test calls it.
  const game = startTestSession(input);
  game.socket.open();
  jest.advanceTimersByTime(4000);
  game.socket.receive(MATH_QUESTION);
  return game;
}

describe('a whole game', () => {
  test('sends check-in, counts down, fetches once, pulses only when ready, submits and closes', () => {
    const game = startTestSession();
    // The avatar is requested as soon as the session starts, before the socket opens.
    expect(game.prefetched).toEqual([['https://pictures.test/me.png']]);
    expect(view(game).kind).toBe('loading');

    game.socket.open();
    // Comparing the raw text also pins the key order and the conversion of the stake: amount "500"
    // goes out as 500 × 100 = 50000.
    expect(game.socket.sent[0].raw).toBe(
      '{"action":"checkin","bet_amount":50000,"authorization":"Bearer test-token","quiz_type":0}',
    );

    // The steps of 999 and 1 ms pin the boundary: the first number appears exactly 1000 ms after
    // the socket opened, not earlier.
    jest.advanceTimersByTime(999);
    expect(view(game).kind).toBe('loading');
    jest.advanceTimersByTime(1);
    expect(view(game)).toEqual({ kind: 'countdown', count: 3, type: 'Math' });
    jest.advanceTimersByTime(1000);
    expect(view(game)).toMatchObject({ kind: 'countdown', count: 2 });
    jest.advanceTimersByTime(1000);
    expect(view(game)).toMatchObject({ kind: 'countdown', count: 1 });
    jest.advanceTimersByTime(1000);
    expect(view(game).kind).toBe('loading');
    // The numbers show at 1000, 2000 and 3000, and the beat that ends the countdown at 4000 sends
    // the fetch.
    expect(game.socket.sent.map((s) => [s.at, s.message.action])).toEqual([
      [0, 'checkin'],
      [4000, 'fetch'],
    ]);

    game.socket.receive(MATH_QUESTION);
    expect(view(game)).toEqual({
      kind: 'question',
      type: 'Math',
      question: MATH_QUESTION.question_url,
      answerOptions: [12, 13],
    });
    // Five pulse periods pass with the question on screen but its pictures not reported ready, and
    // nothing may be sent.
    jest.advanceTimersByTime(500);
    expect(game.socket.actions()).toEqual(['checkin', 'fetch']);

    // Pulses are due 100 ms apart from here, and this is also the zero point for `ttd`.
    game.runner.questionReady(); // t = 4500
    jest.advanceTimersByTime(350);
    game.runner.answer(13); // t = 4850
    jest.advanceTimersByTime(1000);
    game.runner.answer(12); // a further tap submits again, with its own ttd
    // Skips the check-in and the fetch. The tap at 4850 ends the pulses, so none follows at 4900.
    // Both `ttd` values count from 4500: 4850 - 4500 = 350 and 5850 - 4500 = 1350.
    expect(game.socket.sent.slice(2).map((s) => [s.at, s.raw])).toEqual([
      [4600, '{"action":"pulse"}'],
      [4700, '{"action":"pulse"}'],
      [4800, '{"action":"pulse"}'],
      [4850, '{"answer":13,"ttd":350,"action":"submit"}'],
      [5850, '{"answer":12,"ttd":1350,"action":"submit"}'],
    ]);

    game.socket.receive(RESULT);
    // The record takes the question and its options along, because the state drops the question
    // once the game is over.
    expect(game.stored).toEqual([
      { question: MATH_QUESTION.question_url, answerOptions: [12, 13], result: RESULT },
    ]);
    expect(game.socket.closedByClient).toBe(true);
    // The state is back at its starting count with no question, so the result view below has to
    // come from the stored record.
    expect(game.runner.getState()).toMatchObject({
      counting: false,
      connected: false,
      count: 3,
      question: null,
    });
    expect(view(game)).toEqual({ kind: 'result', type: 'Math', amount: '500', result: RESULT });

    // The question sound belongs to the end of the countdown at 4000, not to the arrival of the
    // question. Each accepted tap clicks, the repeated one too.
    expect(game.sounds).toEqual([
      { at: 1000, name: 'gameStartLastTwoSound' },
      { at: 2000, name: 'gameStartLastTwoSound' },
      { at: 3000, name: 'gameStartLastTwoSound' },
      { at: 4000, name: 'showQuestionSound' },
      { at: 4850, name: 'clickSound' },
      { at: 5850, name: 'clickSound' },
    ]);
  });

  test('the countdown beats and the fetch keep to the opening when the start timer fires late', () => {
    // A busy page runs the ordinary start timer 400 ms late; only the first number's sound may move with it.
    const game = startTestSession({}, { setTimeout: (callback, ms) => setTimeout(callback, ms + 400) });
    // Opening at 250 instead of 0 shows that the beats are timed from the opening and not from the
    // creation of the session.
    jest.advanceTimersByTime(250);
    game.socket.open(); // t = 250
    jest.advanceTimersByTime(4000);
    expect(game.socket.sent.map((s) => [s.at, s.message.action])).toEqual([
      [250, 'checkin'],
      [4250, 'fetch'],
    ]);
    // The first sound comes from the delayed start timer: 250 + 1000 + 400 = 1650. The others hold
    // their deadlines at 250 + 2000, 250 + 3000 and 250 + 4000, so the delay is not carried
    // forward.
    expect(game.sounds.map((s) => s.at)).toEqual([1650, 2250, 3250, 4250]);
  });

  test('pulses keep a 100 ms grid from the start however late a beat ran', () => {
    const game = toQuestion();
    game.runner.questionReady(); // t = 4000
    jest.advanceTimersByTime(150);
    // The thread is held up 30 ms, so the second pulse leaves late; the third is due at its own time.
    jest.setSystemTime(Date.now() + 30);
    // The clock now reads 4180 while the second pulse still has 50 ms to run, so it leaves at 4230
    // instead of 4200. The third waits only 70 ms and leaves at 4300; a timer that restarted its
    // period on each beat would send it at 4330.
    jest.advanceTimersByTime(150);
    expect(game.socket.sent.slice(2).map((s) => s.at)).toEqual([4100, 4230, 4300]);
  });

  test('Discard plays the card sound at the end of the countdown and submits the card code', () => {
    const cards = { '1C': 'https://c.test/1C.png', '13S': 'https://c.test/13S.png' };
    const game = startTestSession({ type: 'Discard' });
    game.socket.open();
    jest.advanceTimersByTime(4000);
    expect(game.sounds.at(-1)?.name).toBe('cardFlipSound');
    game.socket.receive({ status: 'ok', forAction: 'fetch', question_url: '', answer_options: cards });
    // For Discard the card pictures are loaded ahead as soon as the question arrives, in the order
    // of the card map.
    expect(game.prefetched.at(-1)).toEqual(Object.values(cards));
    game.runner.questionReady();
    jest.advanceTimersByTime(100);
    // The answer is the key of the card map, not the picture address stored under it.
    game.runner.answer('13S');
    expect(game.socket.sent.at(-1)?.raw).toBe('{"answer":"13S","ttd":100,"action":"submit"}');
  });

  // The last column is the touch-down time minus the start, rounded to a whole millisecond and
  // held at 0 or above.
  test.each([
    // [touch-down after the start, when the handler ran after the start, ttd sent]
    ['a held touch is timed at its touch-down, not when the handler ran', 600, 850, 600],
    ['fractions of a millisecond round to the nearest whole one', 349.6, 400, 350],
    ['half a millisecond rounds up', 120.5, 121, 121],
    ['a stamp just before the start (clock jitter) is never negative', -0.4, 10, 0],
  ])('%s', (_, touchDown, handled, ttd) => {
    const game = toQuestion();
    game.runner.questionReady(); // t = 4000
    jest.advanceTimersByTime(handled);
    // The second argument is the clock time of the touch-down and takes the place of the handler's
    // own time. In the first row the handler runs at 4850 but the touch was at 4600, so 600 is
    // sent, not 850.
    game.runner.answer(13, 4000 + touchDown);
    expect(game.socket.sent.at(-1)?.raw).toBe(`{"answer":13,"ttd":${ttd},"action":"submit"}`);
  });

  test('with the sound switch off the whole game is silent', () => {
    const game = toQuestion({ sound: false });
    game.runner.questionReady();
    // The answer falls in the same millisecond as `questionReady`, before the first pulse is due,
    // which is why no pulse is in the list below.
    game.runner.answer(12);
    expect(game.sounds).toEqual([]);
    expect(game.socket.actions()).toEqual(['checkin', 'fetch', 'submit']);
  });
});

// The amount text is multiplied by 100, so "1" becomes 100, and `quiz_type` is 1 for Discard and 0
// for Math.
test.each([
  ['500', 'Discard' as const, 50000, 1],
  ['500', 'Math' as const, 50000, 0],
  ['1', 'Math' as const, 100, 0],
])('check-in for amount %s of kind %s carries bet_amount %d and quiz_type %d', (amount, type, bet, quiz) => {
  const game = startTestSession({ amount, type });
  game.socket.open();
  expect(game.socket.sent[0].raw).toBe(
    `{"action":"checkin","bet_amount":${bet},"authorization":"Bearer test-token","quiz_type":${quiz}}`,
  );
});

describe('errors and info', () => {
  // Columns: case name, server reply, dialog title, dialog message. An error with missing or empty
  // text falls back to "Game reversed".
  test.each([
    ['an error without text', { status: 'error' }, null, 'Game reversed'],
    ['an error with empty text', { status: 'error', message: '' }, null, 'Game reversed'],
    [
      'an error with text',
      { status: 'error', message: 'Insufficient Balance!' },
      null,
      'Insufficient Balance!',
    ],
    ['an info', { status: 'info', title: 'Sorry', message: 'No challenger' }, 'Sorry', 'No challenger'],
    // Without a text the dialog still shows, with its title, rather than leaving the player on a spinner.
    ['an info without text', { status: 'info', title: 'Sorry' }, 'Sorry', ''],
  ])(
    '%s answering the check-in shows at once and the countdown never begins',
    (_name, reply, title, message) => {
      const game = startTestSession();
      game.socket.open();
      // At 400 ms the start timer is still pending, so the reply has to prevent a countdown that
      // was already scheduled.
      jest.advanceTimersByTime(400);
      game.socket.receive(reply);
      expect(view(game)).toEqual({ kind: 'error', title, message });
      // Long enough for the whole countdown and the fetch, had the start timer survived.
      jest.advanceTimersByTime(10000);
      expect(view(game).kind).toBe('error');
      expect(game.sounds).toEqual([]);
      expect(game.socket.actions()).toEqual(['checkin']);
    },
  );

  test('an error during the countdown stops it and shows at once', () => {
    const game = startTestSession();
    game.socket.open();
    jest.advanceTimersByTime(2500);
    game.socket.receive({ status: 'error', message: 'Opponent left' });
    expect(view(game)).toEqual({ kind: 'error', title: null, message: 'Opponent left' });
    jest.advanceTimersByTime(5000);
    // The beats at 1000 and 2000 had sounded before the error at 2500; the one due at 3000 must
    // not.
    expect(game.sounds).toHaveLength(2);
    expect(game.socket.actions()).toEqual(['checkin']);
  });

  test('an info under the question stays hidden until the socket closes', () => {
    const game = toQuestion();
    game.runner.questionReady();
    jest.advanceTimersByTime(200);
    game.socket.receive({ status: 'info', title: 'Time up', message: 'You took too long' });
    jest.advanceTimersByTime(500);
    // Pulses left at 4100 and 4200. The info stops them although the question stays on screen, so
    // the next 500 ms add none.
    expect(game.socket.actions().filter((a) => a === 'pulse')).toHaveLength(2);
    expect(view(game).kind).toBe('question');
    // The close reveals the info the server had already sent instead of replacing it with the
    // lost-connection text.
    game.socket.serverClose();
    expect(view(game)).toEqual({ kind: 'error', title: 'Time up', message: 'You took too long' });
  });

  // The reset keeps the main screen and the screen the game was entered from, and drops everything
  // above. `GameScreen` is given the game's type again as a parameter; `FastPairScreen` gets none.
  test.each([
    [
      ['MainScreen', 'GameScreen', 'GameConfimScreen', 'GameQuestionScreen'],
      [{ name: 'MainScreen' }, { name: 'GameScreen', params: { type: 'Discard' } }],
    ],
    [
      ['MainScreen', 'FastPairScreen', 'GameQuestionScreen'],
      [{ name: 'MainScreen' }, { name: 'FastPairScreen' }],
    ],
  ])('leaving the dialog from stack %j resets it to %j', (stack, routes) => {
    const game = startTestSession({ type: 'Discard' });
    game.socket.open();
    game.socket.receive({ status: 'error' });
    game.runner.dismissError(stack);
    // A second press must do nothing: one reset and one click are expected for both calls.
    game.runner.dismissError(stack);
    expect(game.resets).toEqual([routes]);
    expect(game.sounds).toEqual([{ at: 0, name: 'clickSound' }]);
    // Dismissing clears the error, so with no question and no result the view falls back to
    // loading.
    expect(view(game).kind).toBe('loading');
  });

  // The note after the lost-connection text depends on how far the game had come: no check-in
  // sent, checked in without a question, or question received.
  test.each([
    [
      'closes before it ever opens',
      (game: TestSession) => game.socket.serverClose(),
      STAKE_NOTE.notCheckedIn,
    ],
    [
      'closes during the countdown',
      (game: TestSession) => (game.socket.open(), jest.advanceTimersByTime(2500), game.socket.serverClose()),
      STAKE_NOTE.beforeQuestion,
    ],
    [
      'fails under the question',
      (game: TestSession) => {
        game.socket.open();
        jest.advanceTimersByTime(4000);
        game.socket.receive(MATH_QUESTION);
        game.runner.questionReady();
        // Only the error handler is called, with no close event from the server, so the error
        // alone has to end the game.
        game.socket.onerror?.({ message: 'reset by peer' });
      },
      STAKE_NOTE.afterQuestion,
    ],
  ])(
    'a socket that %s without a word from the server ends on the lost-connection dialog',
    (_name, end, note) => {
      const game = startTestSession();
      end(game);
      expect(view(game)).toEqual({
        kind: 'error',
        title: null,
        message: `${CONNECTION_LOST_MESSAGE} ${note}`,
      });
      // Counted after the drop, so the next five seconds would expose a fetch or pulse still being
      // sent on the dead socket.
      const sent = game.socket.sent.length;
      jest.advanceTimersByTime(5000);
      expect(game.socket.sent).toHaveLength(sent);
      expect(jest.getTimerCount()).toBe(0);
      game.runner.dismissError(['MainScreen', 'GameScreen', 'GameQuestionScreen']);
      expect(game.resets).toEqual([
        [{ name: 'MainScreen' }, { name: 'GameScreen', params: { type: 'Math' } }],
      ]);
    },
  );

  test('the socket closing after the result or after a server error keeps what the server said', () => {
    const afterResult = toQuestion();
    afterResult.runner.questionReady();
    afterResult.runner.answer(13);
    afterResult.socket.receive(RESULT);
    // Lets the fake socket's delayed close event arrive, which must not turn the result into a
    // lost connection.
    jest.advanceTimersByTime(10);
    expect(view(afterResult).kind).toBe('result');

    const afterError = startTestSession();
    afterError.socket.open();
    afterError.socket.receive({ status: 'error', message: 'Game reversed by call' });
    afterError.socket.serverClose();
    expect(view(afterError)).toMatchObject({ kind: 'error', message: 'Game reversed by call' });
  });

  test('frames that are not JSON objects, and replies the game does not act on, are ignored', () => {
    const game = startTestSession();
    game.socket.open();
    // The fake socket passes strings on unchanged, so these frames reach the session exactly as
    // written. They are harmless only because nothing is awaited from the server yet; after the
    // fetch the same kind of frame ends the game.
    for (const frame of ['not json', '[1,2]', '"ok"', '{"status":"ok","forAction":"checkin"}'])
      game.socket.receive(frame);
    jest.advanceTimersByTime(1000);
    expect(view(game).kind).toBe('countdown');
  });
});

describe('a game that cannot go on', () => {
  const STACK = ['MainScreen', 'GameScreen', 'GameConfimScreen', 'GameQuestionScreen'];

  /**
   * The game ended on our own dialog and left no timer behind. It told the server by closing, unless it still
   * waits for the server's own word on a game that was played.
   */
  function expectStopped(game: TestSession, message: string, closed = true) {
    // Call this last in a test: it moves the clock on by a minute and dismisses the dialog.
    expect(view(game)).toEqual({ kind: 'error', title: null, message });
    expect(game.socket.closedByClient).toBe(closed);
    // Nothing may replace the dialog later, neither another bound running out nor the close event
    // that follows the session's own close.
    jest.advanceTimersByTime(60_000);
    expect(view(game)).toEqual({ kind: 'error', title: null, message });
    expect(jest.getTimerCount()).toBe(0);
    expect(game.stored).toEqual([]);
    game.runner.dismissError(STACK);
    expect(game.resets).toEqual([[{ name: 'MainScreen' }, { name: 'GameScreen', params: { type: 'Math' } }]]);
  }

  // Stops at 4000 with the fetch sent and unanswered, the point from which the bound on the
  // question runs.
  function toFetch(): TestSession {
    const game = startTestSession();
    game.socket.open();
    jest.advanceTimersByTime(4000);
    expect(game.socket.actions()).toEqual(['checkin', 'fetch']);
    return game;
  }

  // Strings are delivered raw and objects as JSON, so the first two rows test the parsing and the
  // others the checks on single fields.
  test.each<[string, unknown]>([
    ['a frame that is not JSON', '<!DOCTYPE html><html></html>'],
    ['a JSON list', '[1,2]'],
    ['a question address that is no text', { ...MATH_QUESTION, question_url: 12345 }],
    ['options that are no list or card map', { ...MATH_QUESTION, answer_options: 12345 }],
    ['no options at all', { ...MATH_QUESTION, answer_options: [] }],
    ['options that cannot be tapped', { ...MATH_QUESTION, answer_options: [{ x: 1 }, null] }],
    ['a card map without picture addresses', { ...MATH_QUESTION, answer_options: { '1C': 5 } }],
  ])('%s in reply to the fetch ends the game at once', (_form, reply) => {
    const game = toFetch();
    game.socket.receive(reply);
    // A question that cannot be read counts as never received, hence the `beforeQuestion` note.
    expectStopped(game, `${GAME_UNREADABLE_MESSAGE} ${STAKE_NOTE.beforeQuestion}`);
  });

  test('no reply to the fetch ends the game once its bound has passed, not before', () => {
    const game = toFetch();
    // The bound runs from the fetch at 4000, and this stops one millisecond short of it.
    jest.advanceTimersByTime(WAIT_MS.question - 1);
    expect(view(game).kind).toBe('loading');
    jest.advanceTimersByTime(1);
    expectStopped(game, `${WAIT_MESSAGE.question} ${STAKE_NOTE.beforeQuestion}`);
  });

  test('a socket that never opens ends the game once its bound has passed', () => {
    const game = startTestSession();
    // With no opening to count from, this bound runs from the start of the session.
    jest.advanceTimersByTime(WAIT_MS.open);
    expectStopped(game, `${WAIT_MESSAGE.open} ${STAKE_NOTE.notCheckedIn}`);
  });

  test('a question in time cancels its bound: the player may think as long as the question lasts', () => {
    const game = toQuestion();
    // Well past the bound; had the question not cancelled it, the view would be the error dialog
    // by now.
    jest.advanceTimersByTime(WAIT_MS.question * 3);
    expect(view(game).kind).toBe('question');
    game.runner.questionReady();
    game.runner.answer(13);
    game.socket.receive(RESULT);
    jest.advanceTimersByTime(WAIT_MS.result * 3);
    expect(view(game).kind).toBe('result');
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row breaks the result in a different way: wrong types, missing outcome, undrawable
  // answer, non-boolean flag, or no JSON at all.
  test.each<[string, unknown]>([
    ['an outcome of the wrong kind', { ...RESULT, game_result: 12345, your_answer: 12345 }],
    ['no outcome', { status: 'ok', forAction: 'submit' }],
    ['an answer that cannot be drawn', { ...RESULT, your_answer: { value: 13 } }],
    ['a flag that is no flag', { ...RESULT, is_tie: 'yes' }],
    ['a frame that is not JSON', 'Internal error'],
  ])(
    '%s in reply to the submit shows the failure, even over the question, and stores nothing',
    (_f, reply) => {
      const game = toQuestion();
      game.runner.questionReady();
      game.runner.answer(13);
      game.socket.receive(reply);
      // Unlike an info, which stays hidden under the question, this failure shows at once. The
      // message carries no stake note.
      expectStopped(game, RESULT_UNREADABLE_MESSAGE);
    },
  );

  test('no result after the answer ends the game a bound after the first tap, whatever the taps after it', () => {
    const game = toQuestion();
    game.runner.questionReady();
    game.runner.answer(13);
    // The second tap comes 1000 ms before the bound ends. If it restarted the wait, the question
    // would still be showing after the next 1000 ms.
    jest.advanceTimersByTime(WAIT_MS.result - 1000);
    game.runner.answer(12);
    expect(view(game).kind).toBe('question');
    jest.advanceTimersByTime(1000);
    // The game was played: the server alone knows its end, and what it says later replaces this.
    expectStopped(game, `${WAIT_MESSAGE.result} ${STAKE_NOTE.afterQuestion}`, false);
  });

  // Columns: case name, the late server message, and the part of the view that must match.
  test.each<[string, unknown, { kind: string; message?: string; title?: string | null }]>([
    [
      'its reversal',
      {
        status: 'info',
        title: 'Game reversed',
        message:
          'We lost touch with your phone, so the game was reversed. Your stake is back in your wallet.',
      },
      {
        kind: 'error',
        title: 'Game reversed',
        message:
          'We lost touch with your phone, so the game was reversed. Your stake is back in your wallet.',
      },
    ],
    ['an error without text', { status: 'error' }, { kind: 'error', title: null, message: 'Game reversed' }],
    ['the result after all', RESULT, { kind: 'result' }],
  ])(
    'the server word that comes after the result bound has passed replaces the app own: %s',
    (_, late, shown) => {
      const game = toQuestion();
      game.runner.questionReady();
      game.runner.answer(13);
      // Goes 2000 ms past the bound, so the session's own dialog is already up when the server's
      // word arrives.
      jest.advanceTimersByTime(WAIT_MS.result + 2000);
      expect(view(game).kind).toBe('error');
      game.socket.receive(late);
      // Gives the close event time to arrive if the session closed the socket, since that must not
      // change the view either.
      jest.advanceTimersByTime(10);
      expect(view(game)).toMatchObject(shown);
      expect(jest.getTimerCount()).toBe(0);
      if (shown.kind === 'result') expect(game.stored).toHaveLength(1);
    },
  );

  test('an error of the server ends the bound: its own dialog stays', () => {
    const game = toFetch();
    game.socket.receive({ status: 'error', message: 'No challenger' });
    jest.advanceTimersByTime(WAIT_MS.question * 2);
    expect(view(game)).toEqual({ kind: 'error', title: null, message: 'No challenger' });
    // After an error from the server the session leaves the socket open, whereas it closes the
    // socket itself when it gives up on an unreadable question.
    expect(game.socket.closedByClient).toBe(false);
  });

  test('a drop after the fetch is the lost connection, with no second dialog from the bound', () => {
    const game = toFetch();
    game.socket.serverClose();
    // The drop has to cancel the bound on the question; otherwise its message would replace this
    // one.
    jest.advanceTimersByTime(WAIT_MS.question * 2);
    expect(view(game)).toEqual({
      kind: 'error',
      title: null,
      message: `${CONNECTION_LOST_MESSAGE} ${STAKE_NOTE.beforeQuestion}`,
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('interruptions', () => {
  test('going to the background during the question sends one background message and ends the pulses', () => {
    const game = toQuestion();
    game.runner.questionReady();
    // Pulses leave at 4100 and 4200, and the one due at 4300 is never sent.
    jest.advanceTimersByTime(250);
    // Leaving the app can pass through "inactive" before "background"; the pair must count as one
    // interruption.
    game.runner.dispatch({ type: 'appStateChanged', state: 'inactive' });
    game.runner.dispatch({ type: 'appStateChanged', state: 'background' });
    jest.advanceTimersByTime(1000);
    expect(game.socket.actions()).toEqual(['checkin', 'fetch', 'pulse', 'pulse', 'background']);
  });

  test('an incoming call sends one reverse message and freezes the countdown', () => {
    const game = startTestSession();
    game.socket.open();
    jest.advanceTimersByTime(2000);
    game.runner.dispatch({ type: 'callStateChanged', state: 'Incoming' });
    game.runner.dispatch({ type: 'callStateChanged', state: 'Incoming' });
    game.runner.dispatch({ type: 'callStateChanged', state: 'Disconnected' });
    // Covers the rest of the countdown and the fetch at 4000. Neither happens, and the count stays
    // at the 2 it reached at 2000, even though the call has ended.
    jest.advanceTimersByTime(5000);
    expect(game.socket.actions()).toEqual(['checkin', 'reverse']);
    expect(view(game)).toMatchObject({ kind: 'countdown', count: 2 });
  });

  test('an interruption before the socket opens sends nothing', () => {
    const game = startTestSession();
    // The interruption is not kept for later either: once the socket opens, only the check-in goes
    // out.
    game.runner.dispatch({ type: 'appStateChanged', state: 'background' });
    game.socket.open();
    expect(game.socket.actions()).toEqual(['checkin']);
  });
});

describe('a closed screen', () => {
  test('stores nothing and sends nothing, pulses included', () => {
    const game = toQuestion();
    game.runner.questionReady();
    game.runner.close();
    expect(game.socket.closedByClient).toBe(true);
    // The fake socket still calls the session's handlers after the close, standing for frames that
    // were already on their way.
    game.socket.receive(RESULT);
    game.socket.receive({ status: 'error', message: 'late' });
    game.runner.answer(12);
    jest.advanceTimersByTime(1000);
    expect(game.stored).toEqual([]);
    expect(game.socket.actions()).toEqual(['checkin', 'fetch']);
    expect(game.runner.getState().error).toBeNull();
  });

  test('closed while connecting, it never starts the countdown', () => {
    const game = startTestSession();
    game.socket.open();
    // Closes with the socket open and the start timer pending, so closing has to cancel that timer
    // too.
    game.runner.close();
    jest.advanceTimersByTime(5000);
    expect(game.sounds).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
