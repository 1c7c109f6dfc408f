/*
 * Sends a request with fetch and sorts the outcome: a failed send or a status outside 200 to 299
 * throws a TransportError, anything else returns bytes, decoded JSON or plain text.
 */
import { TransportError, withQuery } from '../../http/transport';
import type { Transport } from '../../http/transport';

/** The REST client's transport over Node's fetch, for tests against the local service (Node has no XMLHttpRequest). */
export const fetchTransport: Transport = async (request) => {
  let response: Response;
  try {
    response = await fetch(withQuery(request.url, request.params), {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
      signal: request.signal,
    });
  } catch {
    // fetch rejects for an abort as for a lost connection; the signal tells them apart.
    throw new TransportError(request.signal.aborted ? 'canceled' : 'network');
  }
  if (!response.ok) throw new TransportError('status', response.status);
  if (request.responseType === 'bytes')
    return { status: response.status, data: await response.arrayBuffer() };
  // A body can be read only once, so the text is kept for when parsing fails.
  const text = await response.text();
  try {
    return { status: response.status, data: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, data: text };
  }
};
