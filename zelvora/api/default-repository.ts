import { ZELVServiceManager } from '../networking/zelv-service-manager';
import { Repository } from './repository';

/** A repository over a fresh request manager: what a screen or store uses when given none. */
export function defaultRepository(): Repository {
  return new Repository(new ZELVServiceManager());
}
