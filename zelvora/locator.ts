import { Repository } from './api/repository';
import { BnplController } from './bnpl/bnpl_controller';
import { defaultRepository } from './api/default-repository';

type Factory<T> = () => T;

interface Registration<T> {
  readonly factory: Factory<T>;
  instance?: T;
}

export class LocatorError extends Error {
  constructor(name: string) {
    super(`No object of type ${name} is registered`);
    this.name = 'LocatorError';
  }
}

/** A small service locator: lazy singletons keyed by their class. */
export class ServiceLocator {
  private readonly registrations = new Map<
    abstract new (...args: never[]) => unknown,
    Registration<unknown>
  >();

  /** Registers a singleton made by `factory` at its first lookup. */
  registerLazySingleton<T>(type: abstract new (...args: never[]) => T, factory: Factory<T>): void {
    this.registrations.set(type, { factory });
  }

  isRegistered(type: abstract new (...args: never[]) => unknown): boolean {
    return this.registrations.has(type);
  }

  /** The singleton of a class, made on the first call. */
  get<T>(type: abstract new (...args: never[]) => T): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new LocatorError(type.name);
    if (registration.instance === undefined) registration.instance = registration.factory();
    return registration.instance;
  }

  /** Forgets every registration and instance (tests). */
  reset(): void {
    this.registrations.clear();
  }
}

export const getIt = new ServiceLocator();

/** The repository of the pay-later store: its own, over its own request manager. */
export function createRepository(): Repository {
  return defaultRepository();
}

/** Registers the pay-later store; it is made at its first lookup and kept for the run. */
export function initServiceLocator(): void {
  getIt.registerLazySingleton(BnplController, () => {
    const controller = new BnplController();
    controller.setRepository(createRepository());
    return controller;
  });
}
