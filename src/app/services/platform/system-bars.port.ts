/** Status bar, splash screen and the task switcher's header colour. */
export abstract class SystemBarsPort {
  abstract setBlackTranslucentStatusBar(): Promise<void>;
  abstract setHeaderColor(color: string): Promise<void>;
  abstract showStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}
