/** The path of the last link received while the app runs, without its leading "/". */
let sessionDeepLink: string | null = null;

export function getSessionDeepLink(): string | null {
  return sessionDeepLink;
}

export function setSessionDeepLink(path: string | null): void {
  sessionDeepLink = path;
}
