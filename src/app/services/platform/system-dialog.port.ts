/** The phone's own plain message box, with a single "OK". */
export abstract class SystemDialogPort {
  /** Resolves once the user has closed the box. */
  abstract alert(message: string, title?: string): Promise<void>;
}
