/*
 * Replaces the phone's services in tests with in-memory classes that record what the app asks of
 * them. fakePhone builds a new set on each call and returns it in two forms: as providers for the
 * app and as the fakes themselves, for the test to steer and inspect. Many methods wait for
 * later() before they act, so a test must let a timer turn pass before it reads their effect.
 */
import { Provider } from '@angular/core';
import { providePages } from '../app/core/page-registry';
import { AnalyticsPort } from '../app/services/platform/analytics.port';
import { BackButtonPort } from '../app/services/platform/back-button.port';
import { BrowserPort } from '../app/services/platform/browser.port';
import { FileSharePort } from '../app/services/platform/file-share.port';
import { DevicePlatform, PlatformIdentity } from '../app/services/platform/platform-identity.port';
import { PushHandlers, PushPort } from '../app/services/platform/push.port';
import {
  NoticePermission,
  ReminderNotice,
  ReminderNotificationsPort,
} from '../app/services/platform/reminder-notifications.port';
import { SystemBarsPort } from '../app/services/platform/system-bars.port';
import { SystemDialogPort } from '../app/services/platform/system-dialog.port';
import { SERVER_CONFIG, ServerConfig } from '../app/services/server-config';
import { BUILD_SETTINGS } from '../app/services/settings.token';
import { StorageBackend } from '../app/services/storage/storage-backend';
import { environment } from '../environments/environment';
import { FixedClock, provideFixedClock } from './clock';
import { MemoryStorage } from './memory-storage';

/**
 * A timer rather than a resolved promise, so promise callbacks already queued run first. Under
 * fake timers it stays pending until the test advances them.
 */
const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class FakePlatform extends PlatformIdentity {
  constructor(public platform: DevicePlatform = 'web') {
    super();
  }
  ready = () => later();
}

/**
 * Every call except report goes through record, which either lists it or rejects, depending on
 * `failing`.
 */
export class FakeAnalytics extends AnalyticsPort {
  readonly views: string[] = [];
  readonly calls: string[] = [];
  /** What the app would have written to the console about page views. */
  readonly reported: unknown[][] = [];
  /**
   * Read after the wait in record, so a change made just after a call still decides how that call
   * ends.
   */
  failing = false;
  startTracker = async (id: string) => this.record(`start ${id}`);
  allowAdvertisingId = async (allow: boolean) => this.record(`idfa ${allow}`);
  setAppVersion = async (version: string) => this.record(`version ${version}`);
  /**
   * A successful view ends up in both lists, as "view Home" in `calls` and "Home" in `views`; a
   * failed one is in neither, because the rejection skips the push.
   */
  trackView = async (name: string) => {
    await this.record(`view ${name}`);
    this.views.push(name);
  };
  override report(...line: unknown[]): void {
    this.reported.push(line);
  }
  private async record(call: string): Promise<void> {
    await later();
    if (this.failing) throw new Error('analytics down');
    this.calls.push(call);
  }
}

/**
 * All four ways of opening an address share one list, so a test can check both the way chosen and
 * the order.
 */
export class FakeBrowser extends BrowserPort {
  readonly opened: { how: 'in-app' | 'system' | 'view' | 'window'; url: string; tint?: string }[] =
    [];
  /**
   * Only the answer to isBrowserViewAvailable; openBrowserView records its call whatever this
   * says.
   */
  viewAvailable = true;
  openInApp = async (url: string) => void this.opened.push({ how: 'in-app', url });
  openSystem = async (url: string) => void this.opened.push({ how: 'system', url });
  isBrowserViewAvailable = async () => this.viewAvailable;
  openBrowserView = async (url: string, tint: string) =>
    void this.opened.push({ how: 'view', url, tint });
  openNewWindow = (url: string) => void this.opened.push({ how: 'window', url });
}

export class FakePush extends PushPort {
  handlers: PushHandlers | null = null;
  settings: { appId: string; senderId: string } | null = null;
  /**
   * Both fields stay null until the timer turn has passed, so wait for start before firing a
   * handler by hand.
   */
  start = async (settings: { appId: string; senderId: string }, handlers: PushHandlers) => {
    await later();
    this.settings = settings;
    this.handlers = handlers;
  };
}

export class FakeSystemBars extends SystemBarsPort {
  readonly calls: string[] = [];
  setBlackTranslucentStatusBar = async () => void this.calls.push('black-translucent');
  setHeaderColor = async (color: string) => void this.calls.push(`header ${color}`);
  showStatusBar = async () => void this.calls.push('show status bar');
  hideSplash = async () => void this.calls.push('hide splash');
}

export class FakeBackButton extends BackButtonPort {
  /**
   * In order of registration, newest last; press relies on this order.
   */
  readonly actions: (() => void)[] = [];
  navigation: (() => Promise<boolean>) | null = null;
  exits = 0;
  /**
   * The returned function takes the action out again. With a and then b registered, a press runs
   * b; once b is removed, the next press runs a.
   */
  register = (action: () => void) => {
    this.actions.push(action);
    return () => this.actions.splice(this.actions.indexOf(action), 1);
  };
  /**
   * One slot only: a later registration replaces the earlier one.
   */
  registerNavigation = (goBack: () => Promise<boolean>) => {
    this.navigation = goBack;
  };
  /** A press: the newest screen action, else the usual back move, closing the app at the root. */
  async press(): Promise<void> {
    const action = this.actions.at(-1);
    if (action) return action();
    // Only an answer of false counts as leaving the app. With no navigation registered, the press
    // does nothing.
    if (this.navigation && !(await this.navigation())) this.exits++;
  }
}

/** Records each message box; it closes a moment later, as if the user had tapped "OK". */
export class FakeSystemDialog extends SystemDialogPort {
  readonly shown: { message: string; title?: string }[] = [];
  alert = async (message: string, title?: string) => {
    // Recorded before the wait, so a box can be seen in `shown` while the app still awaits its
    // closing. Without a title the key is left out, not stored as undefined.
    this.shown.push(title === undefined ? { message } : { message, title });
    await later();
  };
}

/** Keeps every file handed over, answering a moment later as a share sheet would. */
export class FakeFileShare extends FileSharePort {
  readonly shared: { name: string; type: string; text: string; title: string }[] = [];
  share = async (file: { name: string; type: string; text: string; title: string }) => {
    await later();
    // Recorded after the wait, unlike the message box, so the list is still empty right after the
    // call.
    this.shared.push(file);
  };
}

/** The phone's scheduled reminders, as the notification centre would hold them. */
export class FakeReminderNotifications extends ReminderNotificationsPort {
  /**
   * What permission() reports; it changes when requestPermission copies `answer` into it. To play
   * a refusal, set both fields, since both start as granted.
   */
  state: NoticePermission = 'granted';
  /** What the person answers when asked. */
  answer: NoticePermission = 'granted';
  asked = 0;
  /**
   * Keyed by the notice's id, so scheduling an id again replaces the earlier notice instead of
   * adding a second.
   */
  readonly pending = new Map<number, ReminderNotice>();
  tap: (() => void) | null = null;
  permission = async () => {
    await later();
    return this.state;
  };
  requestPermission = async () => {
    await later();
    // Counts every request, even when permission was already granted.
    this.asked++;
    this.state = this.answer;
    return this.state;
  };
  schedule = async (notices: readonly ReminderNotice[]) => {
    await later();
    for (const notice of notices) this.pending.set(notice.id, notice);
  };
  cancel = async (ids: readonly number[]) => {
    await later();
    // An id that is not pending is passed over without an error.
    for (const id of ids) this.pending.delete(id);
  };
  onTap = (handler: () => void) => {
    // Held for the test to call, as a tap on a notice would; a second registration replaces the
    // first.
    this.tap = handler;
  };
}

export const TEST_SERVER: ServerConfig = {
  apiURL: 'https://api.test',
  printURL: 'https://print.test',
  status: 'test',
};

/**
 * The very objects the providers hand to the app, so changing a field here, such as
 * analytics.failing, changes what the app meets.
 */
export interface Fakes {
  storage: MemoryStorage;
  platform: FakePlatform;
  analytics: FakeAnalytics;
  browser: FakeBrowser;
  push: FakePush;
  bars: FakeSystemBars;
  backButton: FakeBackButton;
  dialog: FakeSystemDialog;
  files: FakeFileShare;
  reminders: FakeReminderNotifications;
  clock: FixedClock;
}

/** Providers that replace every phone service and the device's clock, plus the fakes to inspect. */
export function fakePhone(
  options: {
    storage?: Record<string, string>;
    /**
     * When left out, FakePlatform's own default applies and the app runs as "web".
     */
    platform?: DevicePlatform;
    server?: Partial<ServerConfig>;
  } = {},
): {
  fakes: Fakes;
  providers: Provider[];
} {
  const fakes: Fakes = {
    storage: new MemoryStorage(options.storage),
    platform: new FakePlatform(options.platform),
    analytics: new FakeAnalytics(),
    browser: new FakeBrowser(),
    push: new FakePush(),
    bars: new FakeSystemBars(),
    backButton: new FakeBackButton(),
    dialog: new FakeSystemDialog(),
    files: new FakeFileShare(),
    reminders: new FakeReminderNotifications(),
    clock: new FixedClock(),
  };
  // Given fields win over the test server's one by one: { status: 'stage' } keeps both test
  // addresses. The result feeds both SERVER_CONFIG and the build settings, so the two agree.
  const server = { ...TEST_SERVER, ...options.server };
  return {
    fakes,
    providers: [
      { provide: BUILD_SETTINGS, useValue: { ...environment, serverConfig: server } },
      { provide: SERVER_CONFIG, useValue: server },
      { provide: StorageBackend, useValue: fakes.storage },
      { provide: PlatformIdentity, useValue: fakes.platform },
      { provide: AnalyticsPort, useValue: fakes.analytics },
      { provide: BrowserPort, useValue: fakes.browser },
      { provide: PushPort, useValue: fakes.push },
      { provide: SystemBarsPort, useValue: fakes.bars },
      { provide: BackButtonPort, useValue: fakes.backButton },
      { provide: SystemDialogPort, useValue: fakes.dialog },
      { provide: FileSharePort, useValue: fakes.files },
      { provide: ReminderNotificationsPort, useValue: fakes.reminders },
      provideFixedClock(fakes.clock),
      // Not a phone service, but every screen test moves between real pages.
      providePages(),
    ],
  };
}
