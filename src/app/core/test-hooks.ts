import { NavigatorService } from '../services/navigation/navigator.service';
import { PageName } from '../services/navigation/page-names';
import { StartUpService } from './start-up.service';

interface KeltTestHooks {
  /** Fires the push service's opened handler, as a tapped notification would. */
  openNotification(data: Record<string, unknown>): void;
  /** The page names on the navigation stack, bottom first. */
  stack(): Promise<string[]>;
  /** Sets a page as root with parameters, as a finished step would hand them over. */
  setRoot(name: PageName, params?: Record<string, unknown>): Promise<boolean>;
}

/** Only test builds call this: browser tests cannot tap a phone's notification. */
export function installTestHooks(navigator: NavigatorService, startUp: StartUpService): void {
  const hooks: KeltTestHooks = {
    openNotification: (data) => startUp.notificationOpened({ data }),
    stack: () => navigator.stack(),
    setRoot: (name, params) => navigator.setRoot(name, params),
  };
  (globalThis as { keltTest?: KeltTestHooks }).keltTest = hooks;
}
