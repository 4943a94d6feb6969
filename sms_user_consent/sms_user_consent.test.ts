import { fakes } from '../platform/fakes';
import { SmsUserConsent } from './sms_user_consent';

function consent() {
  const onPhoneNumber = jest.fn();
  const seen: (string | null)[] = [];
  const reader: { current: SmsUserConsent | null } = { current: null };
  const onSms = jest.fn(() => seen.push(reader.current?.receivedSms ?? null));
  reader.current = new SmsUserConsent(onPhoneNumber, onSms);
  return { sms: reader.current, onPhoneNumber, onSms, seen };
}

describe('SmsUserConsent', () => {
  it('asks the platform for one SMS from any sender', async () => {
    const { sms } = consent();
    await sms.requestSms();
    expect(fakes().smsConsent.calls).toEqual([
      { method: 'requestSms', args: { senderPhoneNumber: null } },
    ]);
  });

  it('keeps the received text before the SMS callback reads it', () => {
    const { sms, onSms, seen } = consent();
    fakes().smsConsent.receiveSms('123456 is your code');
    expect(onSms).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['123456 is your code']);
    expect(sms.receivedSms).toBe('123456 is your code');
  });

  it('calls the phone-number callback without keeping the number', () => {
    const { sms, onPhoneNumber, onSms } = consent();
    fakes().smsConsent.selectPhoneNumber('+15555550100');
    expect(onPhoneNumber).toHaveBeenCalledTimes(1);
    expect(onSms).not.toHaveBeenCalled();
    expect(sms.receivedSms).toBeNull();
  });

  test.each([
    ['another method', 'somethingElse', 'text'],
    ['an SMS without text', 'receivedSms', 42],
  ])('ignores %s', (_, method, argument) => {
    const { onPhoneNumber, onSms } = consent();
    fakes().smsConsent.deliver(method, argument);
    expect(onPhoneNumber).not.toHaveBeenCalled();
    expect(onSms).not.toHaveBeenCalled();
  });

  it('forgets callbacks and text on dispose and ignores later calls', () => {
    const { sms, onPhoneNumber, onSms } = consent();
    fakes().smsConsent.receiveSms('111111');
    sms.dispose();
    expect(sms.receivedSms).toBeNull();
    expect(fakes().smsConsent.hasHandler).toBe(false);

    fakes().smsConsent.receiveSms('222222');
    fakes().smsConsent.selectPhoneNumber('+15555550100');
    expect(onSms).toHaveBeenCalledTimes(1);
    expect(onPhoneNumber).not.toHaveBeenCalled();
    expect(sms.receivedSms).toBeNull();
  });

  it('keeps the handler of a newer reader when an older one is disposed late', () => {
    const older = consent();
    const newer = consent();
    older.sms.dispose();
    fakes().smsConsent.receiveSms('333333');
    expect(newer.onSms).toHaveBeenCalledTimes(1);
    expect(older.onSms).not.toHaveBeenCalled();
  });

  it('completes without a request where the device has no consent prompt', async () => {
    fakes().smsConsent.available = false;
    const { sms } = consent();
    await expect(sms.requestSms()).resolves.toBeUndefined();
    expect(fakes().smsConsent.calls).toEqual([]);
  });
});
