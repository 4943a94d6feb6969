import { EventBus } from './event-bus';
import {
  GiftCardActionType,
  GiftCardEventListener,
  PaymentCardListUpdate,
  WalletBalanceUpdated,
} from './events';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class SpecialWalletUpdate extends WalletBalanceUpdated {}

describe('EventBus', () => {
  test('delivers after the sender has finished, in the order fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(GiftCardEventListener).subscribe((e) => seen.push(`gift:${e.action}`));
    bus.on(WalletBalanceUpdated).subscribe(() => seen.push('wallet'));

    bus.fire(new GiftCardEventListener(GiftCardActionType.REDEEM));
    bus.fire(new WalletBalanceUpdated());
    bus.fire(new GiftCardEventListener(GiftCardActionType.UPDATE));
    seen.push('sender done');

    await flush();
    expect(seen).toEqual(['sender done', 'gift:REDEEM', 'wallet', 'gift:UPDATE']);
  });

  test('filters by class, subclasses included', async () => {
    const bus = new EventBus();
    const wallet: WalletBalanceUpdated[] = [];
    bus.on(WalletBalanceUpdated).subscribe((e) => wallet.push(e));

    bus.fire(new PaymentCardListUpdate());
    bus.fire(new SpecialWalletUpdate());
    await flush();

    expect(wallet).toHaveLength(1);
    expect(wallet[0]).toBeInstanceOf(SpecialWalletUpdate);
  });

  test('a cancelled subscription receives nothing, not even an event already on its way', async () => {
    const bus = new EventBus();
    const received: unknown[] = [];
    const subscription = bus.on(PaymentCardListUpdate).subscribe((e) => received.push(e));

    bus.fire(new PaymentCardListUpdate());
    subscription.unsubscribe();
    bus.fire(new PaymentCardListUpdate());
    await flush();

    expect(received).toEqual([]);
  });

  test('events fired before anyone listens are not replayed', async () => {
    const bus = new EventBus();
    bus.fire(new PaymentCardListUpdate());
    const received: unknown[] = [];
    bus.on(PaymentCardListUpdate).subscribe((e) => received.push(e));
    await flush();
    expect(received).toEqual([]);
  });
});
