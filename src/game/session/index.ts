export {
  initSession,
  reduceSession,
  CONNECTION_LOST_MESSAGE,
  GAME_UNREADABLE_MESSAGE,
  RESULT_UNREADABLE_MESSAGE,
  WAIT_MESSAGE,
  STAKE_NOTE,
  WAIT_MS,
  COUNTDOWN_FROM,
  COUNTDOWN_PERIOD_MS,
  PULSE_PERIOD_MS,
  START_DELAY_MS,
} from './machine';
export { sessionView, type SessionView } from './view';
export { runSession, type SessionPorts, type SessionRunner, type SocketLike } from './runSession';
export type * from './types';
