import { MemoryFirebase } from './memory-firebase';

/** Firebase for tests: what was sent stays readable; start-up and analytics can be made to fail. */
export class FakeFirebase extends MemoryFirebase {
  initError: Error | null = null;
  analyticsError: Error | null = null;

  constructor() {
    super();
    const logEvent = this.analytics.logEvent;
    this.analytics.logEvent = async (name, params) => {
      if (this.analyticsError) throw this.analyticsError;
      return logEvent(name, params);
    };
  }

  override async initializeApp(): Promise<void> {
    if (this.initError) throw this.initError;
    return super.initializeApp();
  }

  /** Events of one name, oldest first. */
  eventsNamed(name: string): MemoryFirebase['events'] {
    return this.events.filter((e) => e.name === name);
  }
}
