/** The kit's set-up: the app's credentials and four switches. */
export interface SupportChatConfig {
  appId: string;
  appKey: string;
  teamMemberInfoVisible: boolean;
  cameraCaptureEnabled: boolean;
  gallerySelectionEnabled: boolean;
  responseExpectationEnabled: boolean;
}

/** The person the conversation belongs to, as the kit takes it. */
export interface SupportChatUser {
  firstName?: string;
  lastName?: string;
  phoneCountryCode?: string;
  phone?: string;
}

export interface SupportChatFaq {
  category: string;
  question: string;
  answer: string;
}

/** One line of the conversation with support. */
export interface SupportChatMessage {
  id: number;
  from: 'player' | 'agent';
  text: string;
  created_at: string;
}

/** Longest message the conversation takes. */
export const MESSAGE_LIMIT = 1000;

/** What the kit's own screen draws: the FAQs, the conversation, and whether the screen is up at all. */
export interface SupportChatView {
  visible: boolean;
  faqs: SupportChatFaq[] | null;
  /** Absent until the player is identified; the conversation belongs to the restore id. */
  messages: SupportChatMessage[] | null;
  sending: boolean;
  /** The last failure to load or send, in words for the player. */
  problem: string | null;
}

export interface SupportChatService {
  /** A configuration with every switch off; the caller turns on what it wants. */
  createConfig(appId: string, appKey: string): SupportChatConfig;
  init(config: SupportChatConfig): void;
  /** Each returns the kit's report, which callers only log. */
  setUser(user: SupportChatUser): Promise<string>;
  identifyUser(externalId: string, restoreId?: string | null): Promise<string>;
  /** The kit's current user; only its restore id is of use to the app. */
  getUser(): Promise<{ restoreId?: string }>;
  /** Shows the kit's FAQ screen above the app. */
  showFAQs(): void;
}

/** What the kit's own screen needs of the kit. */
export interface SupportChatScreenKit {
  getView(): SupportChatView;
  watchView(watch: () => void): () => void;
  hide(): void;
  sendMessage(text: string): Promise<boolean>;
}
