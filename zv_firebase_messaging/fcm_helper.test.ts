/*
 * Drives the notification helper against the messaging fake: permission by platform, delivery of
 * the token, refreshes and switching off. The helper starts some work without awaiting it, so
 * those tests flush before they check.
 */
import { Platform } from 'react-native';

import { fakes } from '../platform/fakes';
import { NotificationHelper } from './fcm_helper';

/**
 * A zero timer fires after the promise callbacks already queued, so a token callback still pending
 * when requestNotification resolves has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationHelper.requestNotification', () => {
  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s asks for permission %i time(s) before the token', async (os, asks) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onToken = jest.fn();
    await new NotificationHelper().requestNotification(onToken);
    await flush();
    expect(fakes().firebaseMessaging.permissionRequests).toEqual(
      asks === 1 ? [{ sound: true, alert: true, badge: true }] : [],
    );
    expect(onToken).toHaveBeenCalledWith('fake-fcm-token');
  });

  test.each([
    ['gives no token', null, null],
    ['fails', 'fake-fcm-token', new Error('offline')],
  ])('calls nothing when the service %s', async (_, token, error) => {
    // The second row keeps a usable token, so only the error can hold the callback back.
    fakes().firebaseMessaging.token = token;
    fakes().firebaseMessaging.tokenError = error;
    const onToken = jest.fn();
    await new NotificationHelper().requestNotification(onToken);
    await flush();
    expect(onToken).not.toHaveBeenCalled();
  });

  it('publishes refreshed tokens on its own stream, once each however often it is asked', async () => {
    const helper = new NotificationHelper();
    const updates: string[] = [];
    const subscription = helper.onTokenUpdate.subscribe((t) => updates.push(t));
    await helper.requestNotification(() => {});
    // A second listener here would turn one refresh into two entries, "token-2" twice. The first
    // token is absent from the updates because it goes to the callback alone.
    await helper.requestNotification(() => {});

    fakes().firebaseMessaging.refreshToken('token-2');
    expect(updates).toEqual(['token-2']);
    subscription.unsubscribe();
  });

  it('switches automatic initialisation off', async () => {
    new NotificationHelper().disableNotifications();
    await flush();
    expect(fakes().firebaseMessaging.autoInitEnabled).toBe(false);
  });
});
