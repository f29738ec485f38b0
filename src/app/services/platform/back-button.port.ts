/** The Android device back button. */
export abstract class BackButtonPort {
  /** Runs a screen's `action` instead of the usual back move; call the result to stop. */
  abstract register(action: () => void): () => void;
  /**
   * The usual back move: `goBack` answers whether it could go back a page;
   * when it could not, the app closes, as Android users expect at the root.
   */
  abstract registerNavigation(goBack: () => Promise<boolean>): void;
}
