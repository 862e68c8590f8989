export {
  initSession,
  reduceSession,
  CONNECTION_LOST_MESSAGE,
  COUNTDOWN_FROM,
  COUNTDOWN_PERIOD_MS,
  PULSE_PERIOD_MS,
  START_DELAY_MS,
} from './machine';
export { sessionView, type SessionView } from './view';
export { runSession, type SessionPorts, type SessionRunner, type SocketLike } from './runSession';
export type * from './types';
