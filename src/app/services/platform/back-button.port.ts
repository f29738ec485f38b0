/** The Android device back button. */
export abstract class BackButtonPort {
  /** Runs `action` instead of the default back behaviour; call the result to stop. */
  abstract register(action: () => void): () => void;
}
