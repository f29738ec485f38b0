export type DevicePlatform = 'ios' | 'android' | 'web';

/** Tells whether the app runs installed on a phone or in a web browser. */
export abstract class PlatformIdentity {
  abstract readonly platform: DevicePlatform;
  get isNative(): boolean {
    return this.platform !== 'web';
  }
  /** Resolves when the phone's platform has finished starting. */
  abstract ready(): Promise<void>;
}
