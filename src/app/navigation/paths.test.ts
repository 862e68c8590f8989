/*
 * Checks the two directions between routes and web addresses: building one with pathFor and
 * reading it back with matchPath. Further cases cover values kept out of addresses, addresses that
 * are refused, and routes barred from direct opening.
 */
import { matchPath, pathFor } from './paths';
import { isRestorable } from './routes';

test.each([
  ['MainScreen', undefined, '/dashboard'],
  ['GameScreen', { type: 'Discard' }, '/game/Discard'],
  ['GameConfimScreen', { type: 'Math', amount: '500' }, '/game/Math/confirm/500'],
  ['SignupScreen', { routeName: 'LoginScreen' }, '/signup?routeName=LoginScreen'],
  ['EditUsernameScreen', undefined, '/settings/username'],
])('%s %j has the address %s and reads back from it', (name, params, address) => {
  expect(pathFor(name, params)).toBe(address);
  expect(matchPath(address)).toEqual(params ? { name, params } : { name });
});

test('a mobile number never goes into an address', () => {
  expect(pathFor('OtpScreen', { number: '9876543210' })).toBe('/otp');
});

test('the sign-up screen from the intro, where its back arrow leads by default, is plain /signup', () => {
  expect(pathFor('SignupScreen', { routeName: 'IntroScreen' })).toBe('/signup');
  expect(matchPath('/signup')).toEqual({ name: 'SignupScreen' });
});

// The amount rule takes one to seven digits, so 5e3 fails; %E0%A4 is a cut-off UTF-8 sequence
// whose decoding error counts as no match. A bad query value is merely dropped, so the last
// address still yields SignupScreen.
test.each([
  '/',
  '/nowhere',
  '/game/Poker',
  '/game/Math/confirm/5e3',
  '/game/%E0%A4/confirm/1',
  '/signup?routeName=MainScreen',
])('%s names no route, or drops the parameter that does not fit', (address) => {
  const target = matchPath(address);
  expect(target?.params?.routeName).toBeUndefined();
  if (target) expect(target.name).toBe('SignupScreen');
});

test.each(['GameQuestionScreen', 'GameResultScreen', 'OtpScreen', 'AfterAuth'])(
  '%s is never opened from an address',
  (name) => {
    expect(isRestorable(name)).toBe(false);
  },
);
