import { makeAutoObservable } from 'mobx';
import type { Repository } from '../api/repository';

/**
 * The pay-later store: every pay-later request goes through it. It holds no observable values;
 * its one field is the repository the service locator gives it. The actions come with the
 * pay-later screens.
 */
export class BnplController {
  repository: Repository | null = null;

  constructor() {
    makeAutoObservable(this, { repository: false }, { autoBind: true });
  }

  setRepository(repository: Repository): void {
    this.repository = repository;
  }
}
