import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { HomePage } from '../pages/home/home/home.page';
import { fakePhone } from '../../testing/fake-ports';
import { NavigatorService } from './navigator.service';
import { NotificationRouter } from './notification-router';
import { StartUpService } from './start-up.service';
import { provideTestHttp } from '../../testing/http';

describe('NotificationRouter', () => {
  let setPages: ReturnType<typeof vi.spyOn>;
  const open = (data: Record<string, unknown>) =>
    TestBed.inject(StartUpService).notificationOpened({ data });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...fakePhone().providers, provideIonicAngular(), ...provideTestHttp()],
    });
    setPages = vi.spyOn(TestBed.inject(NavigatorService), 'setPages').mockResolvedValue(true);
  });

  it('resets the stack once per opened notification, however often it was started or Home screens were made', () => {
    TestBed.inject(NotificationRouter).start();
    TestBed.inject(NotificationRouter).start();
    TestBed.createComponent(HomePage);
    TestBed.createComponent(HomePage).destroy();
    open({ page: 'news' });
    expect(setPages).toHaveBeenCalledTimes(1);
    expect(setPages).toHaveBeenCalledWith(['HomePage', 'LatestNews', 'NewsDetailsPage']);
  });

  it('still routes a second notification when no Home screen exists', () => {
    TestBed.inject(NotificationRouter).start();
    open({ page: 'news' });
    open({ page: 'announcement' });
    expect(setPages.mock.calls).toEqual([
      [['HomePage', 'LatestNews', 'NewsDetailsPage']],
      [['HomePage', 'Announcements', 'ContentPage']],
    ]);
  });

  it.each([['events'], ['unknown'], [undefined], ['toString']])(
    'a notification with page %j changes nothing',
    (page) => {
      TestBed.inject(NotificationRouter).start();
      open(page === undefined ? {} : { page });
      expect(setPages).not.toHaveBeenCalled();
    },
  );
});
