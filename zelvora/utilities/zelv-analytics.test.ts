/*
 * Exercises the analytics helpers against the fake Firebase service, which keeps the events,
 * screen views and errors handed to it for the tests to read back. The signed-in user and the
 * environment are shared globals that some tests set first. Expectations name whole lists or the
 * first event, so they hold only when a test starts with empty records and no user.
 */
import { fakes } from '../../platform/fakes';
import { ENV_TYPE } from '../appSetting';
import { setCurrentUser, setEnvType } from '../globals';
import { ZELVUser } from '../models/zelv-user';
import { Navigator } from '../navigator';
import type { AnalyticsParams } from './zelv-analytics';
import { AnalyticsEvent, ZELVAnalytics, ZElvCustomFirebaseError } from './zelv-analytics';

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

describe('sendAnalyticsEvent', () => {
  test("before sign-in the event carries user 0 and the time, written into the caller's map", async () => {
    // The old time does not fit the pattern, so the match below proves that it was replaced.
    const params: AnalyticsParams = { Id: 12, time: 'stale' };
    await ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Card_Details, params);

    expect(params.user_id).toBe(0);
    expect(params.time).toMatch(TIME);
    // The service gets a redacted copy, so this equality also shows that redaction leaves these
    // ordinary values unchanged.
    expect(fakes().firebase.events).toEqual([{ name: 'Card_Details', params }]);
  });

  test("a signed-in user's id is sent", async () => {
    setCurrentUser(new ZELVUser({ Id: 77 }));
    await ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Home_Page);
    expect(fakes().firebase.events[0]?.params.user_id).toBe(77);
  });

  test('a failure of the service reaches only a caller that waits', async () => {
    fakes().firebase.analyticsError = new Error('offline');
    await expect(ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Tap_Pay)).rejects.toThrow(
      'offline',
    );
  });
});

describe('sendResponseLog', () => {
  test.each([
    ['development', ENV_TYPE.DEVELOPMENT, 1],
    ['staging', ENV_TYPE.STAGING, 1],
    ['production', ENV_TYPE.PRODUCTION, 0],
  ])('in %s: the body is sent whole, or nothing in production', async (_name, env, count) => {
    setEnvType(env);
    // A body this long would reveal any shortening on the way.
    const body = 'x'.repeat(20_000);
    await ZELVAnalytics.sendResponseLog('200', body, 'GetWalletBalance');
    const events = fakes().firebase.eventsNamed('service_response_log');
    expect(events).toHaveLength(count);
    if (count === 1) {
      expect(events[0]?.params).toEqual({
        user_id: 0,
        time: expect.stringMatching(TIME),
        request_name: 'GetWalletBalance',
        response_json: body,
        response_code: '200',
      });
    }
  });
});

describe('observer', () => {
  test('reports named pages as they become current, and nothing for dialogs or unnamed pages', () => {
    const navigator = new Navigator();
    navigator.addObserver(ZELVAnalytics.observer);
    navigator.reset({ name: '/', render: () => null });

    void navigator.push({ name: '/tabbar', render: () => null });
    void navigator.push({ render: () => null });
    navigator.pop();
    void navigator.push({ kind: 'dialog', name: '/dialog', render: () => null });
    // The page under a dialog never stopped being current, so closing the dialog must not report
    // it again.
    navigator.pop();
    void navigator.push({ name: '/settings', render: () => null });
    navigator.pop();

    // The second '/tabbar' comes from popping the unnamed page, the last one from popping
    // '/settings'.
    expect(fakes().firebase.screenViews).toEqual([
      '/',
      '/tabbar',
      '/tabbar',
      '/settings',
      '/tabbar',
    ]);
  });
});

test('recordError records a non-fatal error with its reason', () => {
  ZElvCustomFirebaseError.recordError('CameraController', 'Error in getCamera: busy');
  expect(fakes().firebase.errors).toEqual([
    {
      message: 'CameraController',
      reason: 'Error in getCamera: busy',
      fatal: false,
      framework: false,
    },
  ]);
});
