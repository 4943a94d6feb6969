import { render } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { eventBus } from './event-bus';
import { PaymentCardListUpdate } from './events';
import { useEventBus } from './use-event-bus';

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Listener({ onEvent }: { onEvent: () => void }) {
  useEventBus(PaymentCardListUpdate, onEvent);
  return <Text>listening</Text>;
}

test('a screen hears the bus while mounted and nothing after it closes', async () => {
  const onEvent = jest.fn();
  const screen = render(<Listener onEvent={onEvent} />);

  eventBus.fire(new PaymentCardListUpdate());
  await flush();
  expect(onEvent).toHaveBeenCalledTimes(1);

  eventBus.fire(new PaymentCardListUpdate());
  screen.unmount();
  await flush();
  expect(onEvent).toHaveBeenCalledTimes(1);
});
