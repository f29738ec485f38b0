export interface PushMessage {
  /** Custom data the sender attached; "page" names a content screen. */
  data: Record<string, unknown>;
}

export interface PushHandlers {
  received(message: PushMessage): void;
  opened(message: PushMessage): void;
}

/** The phone's push-notification service. */
export abstract class PushPort {
  abstract start(
    settings: { appId: string; senderId: string },
    handlers: PushHandlers,
  ): Promise<void>;
}
