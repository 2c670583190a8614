// Every request passes the client's hooks just before it leaves.

export interface OutgoingRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Headers;
  readonly body?: string;
}

export type RequestHook = (request: OutgoingRequest) => OutgoingRequest;

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** HTTP Basic (RFC 7617), UTF-8. */
export function basicAuthorization(user: string, password: string): string {
  return `Basic ${base64OfUtf8(`${user}:${password}`)}`;
}

/** Sets the Basic credentials on every request, over any value a caller gave. */
export function basicAuthHook(user: string, password: string): RequestHook {
  const value = basicAuthorization(user, password);
  return (request) => {
    request.headers.set('Authorization', value);
    return request;
  };
}

/**
 * Keeps the credential headers on requests to the backend's own origin. An absolute URL from the
 * backend's data (an update package on a CDN) must not receive the API key or the password.
 */
export function credentialsOnlyFor(origin: string): RequestHook {
  return (request) => {
    if (new URL(request.url).origin !== origin) {
      request.headers.delete('API-KEY');
      request.headers.delete('Authorization');
    }
    return request;
  };
}
