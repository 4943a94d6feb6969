/** The request verbs. POST and PUT are sent as such; every other verb goes out as a GET. */
export enum HTTPMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
}

/** The verb's text form as the request log shows it, e.g. "HTTPMethod.POST". */
export function httpMethodText(method: HTTPMethod): string {
  return `HTTPMethod.${method}`;
}
