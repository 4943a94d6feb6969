/**
 * The partner-currency payment hub: where it lives and the names of its methods. Nothing in the
 * app opens a connection to it yet, so `connect` only looks at the (absent) connection.
 */
import { HubConnectionState, type HubConnection } from '@microsoft/signalr';

import { ENV_TYPE, SSL_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVServiceConfig } from '../networking/zelv-service-config';

export class QuarnSignalRHelper {
  /** "http://" only for a plain-HTTP build talking to the local development backend. */
  readonly scheme: string;
  /** API host of the current environment; empty while no environment is set. */
  readonly host: string;
  readonly hubPath: string;
  readonly hubUrl: string;
  /** The live hub connection; the app does not create one. */
  readonly connection: HubConnection | null = null;

  readonly invoiceStatusMethod = 'updateInvoiceStatus';
  readonly associateMethod = 'associateUserIdWithConnectionId';
  readonly associatedUserMethod = 'associatedUserId';

  constructor() {
    const config = new ZELVServiceConfig();
    // The hub carries the same session as the requests, so it never goes out in clear where
    // the request layer would not.
    const plain = globals.sslType === SSL_TYPE.HTTP && config.scheme === 'http';
    this.scheme = plain ? 'http://' : 'https://';
    this.host = config.baseUrl;
    this.hubPath = globals.envType === ENV_TYPE.PRODUCTION ? '/signalr' : '/signalrdev';
    this.hubUrl = `${this.scheme}${this.host}${this.hubPath}`;
  }

  /** True only while a connection exists and is connected. */
  get isConnected(): boolean {
    return this.connection?.state === HubConnectionState.Connected;
  }

  /**
   * Called by the screens that follow invoice status when they open. Opening the hub is not part
   * of this app, so this sends nothing and `isConnected` stays false.
   */
  connect(): Promise<void> {
    return Promise.resolve();
  }
}

let instance: QuarnSignalRHelper | null = null;

/** The app's one hub helper, made the first time it is asked for. */
export function signalRHelper(): QuarnSignalRHelper {
  instance ??= new QuarnSignalRHelper();
  return instance;
}

/** Forgets the app's hub helper, so the next use describes the environment anew (tests). */
export function resetSignalRHelper(): void {
  instance = null;
}
