import { assertType, expectTypeOf } from 'vitest';
import { GromoreVideoModel } from '../model/gromore_video_model';
import { AppNavigator, navigatorStore } from '../platform/navigator';
import { Get } from '../platform/registry';
import { AppPages } from './app_pages';

afterEach(() => {
  navigatorStore.reset();
  Get.reset();
});

describe('AppPages', () => {
  it('names each route starting with "/"', () => {
    const names = Object.keys(AppPages.pages);
    expect(names.every((n) => n.startsWith('/'))).toBe(true);
    expect(names).toContain('/splash');
  });
});

describe('pushes by the app table', () => {
  it('reject a name outside the table at run time, and do not type-check', async () => {
    navigatorStore.init(AppPages.pages, '/developTest');
    // @ts-expect-error -- a page that is not built is no route
    await expect(AppNavigator.toNamed('/login/wechat')).rejects.toThrow('Unknown route "/login/wechat"');
    // @ts-expect-error -- no such route
    await expect(AppNavigator.offAllNamed('/nowhere')).rejects.toThrow('Unknown route "/nowhere"');
    expect(AppNavigator.currentRoute()).toBe('/developTest');
  });

  // The checks below are the type check's: a push with a wrong argument must not compile.
  it("take only the route's own argument and give its result type", () => {
    // @ts-expect-error -- the drama player needs its drama
    assertType(() => AppNavigator.toNamed('/gromore/videoPlayer'));
    // @ts-expect-error -- the drama is a model, not its id
    assertType(() => AppNavigator.toNamed('/gromore/videoPlayer', { videoModel: 12 }));
    // @ts-expect-error -- the drama id is text
    assertType(() => AppNavigator.toNamed('/shortPlayPage', { dramaId: 7 }));
    // @ts-expect-error -- the tab shell takes no argument
    assertType(() => AppNavigator.offAllNamed('/main', {}));
    assertType(() => AppNavigator.toNamed('/gromore/videoPlayer', { videoModel: new GromoreVideoModel() }));
    assertType(() => AppNavigator.toNamed('/webViewPage', { webUrl: '/p.html' }));
    // A route that names no result closes with none.
    expectTypeOf(AppNavigator.toNamed<'/main'>).returns.toEqualTypeOf<Promise<undefined>>();
  });
});
