/** What the push service knows of this install; `userId` is the id the server sends pushes to. */
export interface PushIds {
  userId: string;
  pushToken?: string;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export type PushHandlers = {
  received: (message: PushMessage) => void;
  opened: (message: PushMessage) => void;
  ids: (ids: PushIds) => void;
};

export type PushEvent = keyof PushHandlers;

export interface PushService {
  /** `inFocusDisplay`: 0 nothing, 1 an in-app alert, 2 a system notification, for a push that arrives in front. */
  init(appId: string, options: { inFocusDisplay: number }): void;
  inFocusDisplaying(option: number): void;
  /** An `ids` handler added after the ids are known is told of them too. */
  addEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]): void;
  removeEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]): void;
}
