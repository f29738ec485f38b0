/** The phone's browsers: in-app, the system's, and on iOS the system browser view. */
export abstract class BrowserPort {
  /** Opens the address in the in-app browser and shows it. */
  abstract openInApp(url: string): Promise<void>;
  /** Opens the address in the system browser (target "_system", "location=yes"). */
  abstract openSystem(url: string): Promise<void>;
  abstract isBrowserViewAvailable(): Promise<boolean>;
  /** iOS only: shows the address in the system's browser view, tinted as given. */
  abstract openBrowserView(url: string, tint: string): Promise<void>;
  /** Opens a web page in a new window that cannot reach back into the app. */
  abstract openNewWindow(url: string): void;
}
