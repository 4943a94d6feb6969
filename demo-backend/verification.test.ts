/*
 * Runs the demo backend in process, through `handle`, as the user with the empty profile, and
 * checks identity photo uploads and phone confirmation. Each request carries a newly issued
 * session, and the tests compare both the reply and the record left in `demoState`. The state is
 * seeded again after each test, so no case depends on another.
 */
import { demoRequest, handle } from './app';
import { issueSession } from './session';
import { demoState, resetDemoState } from './state';
import type { Json } from './types';
import { NEW_USER_ID } from './verification-seed';

// Passed without arguments, so the default seed options apply.
afterEach(resetDemoState);

/**
 * Issues a token per call, because a reset empties the session map and an older token would be
 * unknown.
 */
function post(path: string, body: { [key: string]: Json }) {
  const token = issueSession(NEW_USER_ID);
  return handle(demoRequest('POST', path, { body, headers: { apiKey: token } }));
}

/**
 * A function, not a saved record: a reset replaces `demoState`, and a stored user would be stale.
 */
const cleo = () => demoState.users.find((u) => u.id === NEW_USER_ID);
/**
 * Nine bytes, which is the size the upload test expects to be recorded.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]).toString('base64');

describe('identity photo uploads', () => {
  test('keep only the size and kind of the photo and answer with its address', () => {
    const reply = post('/General/UploadFile', {
      UserId: NEW_USER_ID,
      MerchantId: 0,
      UploadTypeId: 100,
      OriginalFilename: 'userSelfie.jpg',
      Data: JPEG,
    });
    expect(reply.body).toMatchObject({
      Successful: true,
      Data: expect.stringContaining('/100.jpg'),
    });
    expect(cleo()?.uploads).toEqual({ '100': { bytes: 9, kind: 'jpeg' } });
    // Searches the users with their `images` and `uploads`, so storing the picture in either would
    // fail here.
    expect(JSON.stringify(demoState)).not.toContain(JPEG);
  });

  // The first case pairs good data with a bad type, the other two a good type with bad data, so
  // each has one reason to be refused. "abcde" has five characters, and padded base64 comes in
  // groups of four.
  test.each([
    ['an unknown type', { UploadTypeId: 103, Data: JPEG }],
    ['text that is not base64', { UploadTypeId: 101, Data: 'not base64!' }],
    ['base64 with a wrong length', { UploadTypeId: 101, Data: 'abcde' }],
  ])('refuse %s and keep nothing', (_case, fields) => {
    const reply = post('/General/UploadFile', { UserId: NEW_USER_ID, MerchantId: 0, ...fields });
    expect(reply.body).toMatchObject({ Successful: false });
    expect(cleo()?.uploads).toEqual({});
  });
});

describe('the empty-profile user', () => {
  test('is past the fraud threshold and has no address, phone or confirmed e-mail', () => {
    expect(post('/User/CheckPastFraudThreshold', {}).body).toMatchObject({ Data: true });
    // A null address is reported as the id 0.
    expect(post('/User/GetCurrentUser', {}).body).toMatchObject({
      Data: { PrimaryAddressId: 0, MobilePhone: '', EmailVerified: false, Images: {} },
    });
  });

  test('a phone number counts only once its code is confirmed', () => {
    expect(
      post('/User/UpdateMobileNumber', { Id: NEW_USER_ID, Phone: '4155550106' }).body,
    ).toMatchObject({
      Successful: true,
    });
    expect(
      post('/User/ValidateMobileNumber', { Id: NEW_USER_ID, Code: '000000' }).body,
    ).toMatchObject({
      Successful: false,
    });
    expect(cleo()?.isPhoneVerified).toBe(false);
    // The right code still works after a wrong one, so a failed try must not discard the pending
    // number.
    post('/User/ValidateMobileNumber', { Id: NEW_USER_ID, Code: '123456' });
    expect(cleo()).toMatchObject({ phone: '4155550106', isPhoneVerified: true });
  });
});
