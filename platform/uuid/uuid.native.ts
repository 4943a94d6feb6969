import { getRandomBytes } from 'expo-crypto';

import { TimeUuidGenerator, type UuidGenerator } from './index';

export const binding = new TimeUuidGenerator(getRandomBytes) satisfies UuidGenerator;
