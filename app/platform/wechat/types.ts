export type WeChatAuthResult = { code?: string };

export type WeChatBridge = {
  registerApp(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Resolves with the authorisation result; rejects on refusal or cancel. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResult>;
};
