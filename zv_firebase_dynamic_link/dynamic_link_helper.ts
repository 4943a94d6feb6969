import { incomingLinks } from '../platform/incoming-links';

/** A link that opened the app: its full address and its path (always starting with "/"). */
export class DeepLinkURI {
  constructor(
    readonly href: string,
    readonly path: string,
  ) {}
}

// scheme ":" ["//" authority] path ["?" query] ["#" fragment]
const URI = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as it came.
    return text;
  }
}

/**
 * Reads a link address; null when it is not an absolute address. For web links the path is the
 * address's path. An app-scheme link ("zelvora://promo_m-12") names its target where a web link
 * has its host, so its path is the part after "//".
 */
export function parseDeepLinkURI(text: string): DeepLinkURI | null {
  const found = URI.exec(text.trim());
  if (found === null) return null;
  const scheme = (found[1] ?? '').toLowerCase();
  const authority = found[2] ?? '';
  const rest = found[3] ?? '';
  const web = scheme === 'http' || scheme === 'https';
  let path = web ? rest : `${authority}${rest}`;
  if (!path.startsWith('/')) path = `/${path}`;
  return new DeepLinkURI(text.trim(), decoded(path));
}

/** Obtains the link that opened the app. One instance serves the whole app. */
export class DynamicLinkHelper {
  private static _helper: DynamicLinkHelper | undefined;

  static get instance(): DynamicLinkHelper {
    DynamicLinkHelper._helper ??= new DynamicLinkHelper();
    return DynamicLinkHelper._helper;
  }

  private stopListening: (() => void) | null = null;

  private constructor() {}

  /**
   * The link the app was launched with; otherwise the next link that arrives (null for an event
   * without a usable address). A later call before a link arrives takes over the receiving, and
   * the earlier call then stays pending. Failures of the link source fail the call.
   */
  async getDeepLinkURI(): Promise<DeepLinkURI | null> {
    const source = incomingLinks();
    const initial = await source.getInitialURL();
    if (initial !== null && initial !== '') {
      const uri = parseDeepLinkURI(initial);
      if (uri !== null) return uri;
    }
    return new Promise<DeepLinkURI | null>((resolve) => {
      this.stopListening?.();
      const stop = source.addListener((url) => {
        stop();
        if (this.stopListening === stop) this.stopListening = null;
        resolve(url === null ? null : parseDeepLinkURI(url));
      });
      this.stopListening = stop;
    });
  }
}
