import { TimeUuidGenerator, type UuidGenerator } from './index';

export const binding = new TimeUuidGenerator((count) =>
  crypto.getRandomValues(new Uint8Array(count)),
) satisfies UuidGenerator;
