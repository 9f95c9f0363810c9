import type { Http } from '../http/Http';
import type { ServiceRecord } from '../http/read';
import type { Answer } from '../http/types';

/** Goes in front of the signature's Base64 text in the authorisation. */
export const SIGN_PREFIX = 'data:image/jpeg;base64,';

/** The user's identity record: "idName" and "idNo". */

/** The copyright the user can authorise; an empty "copyrightNo" means there is none. */
export const getInfo = (http: Http): Promise<Answer> => http.get('/app/v1/mh_authorize/copyright_authorize');

/** The keys of the copyright record that go back with the authorisation, unchanged. */
const ECHOED = ['copyrightNo', 'authorizeContractNoSign', 'authorizeContractNo'] as const;

/**
 * The authorisation's body: the signature behind its prefix, then the copyright record's three keys
 * exactly as the service sent them (null for a key it left out).
 */
export function authorizeBody(signature: string, copyright: ServiceRecord): Record<string, unknown> {
  const body: Record<string, unknown> = { sign: SIGN_PREFIX + signature };
  for (const key of ECHOED) body[key] = copyright[key] ?? null;
  return body;
}

export const authorize = (http: Http, signature: string, copyright: ServiceRecord): Promise<Answer> =>
  http.post('/app/v1/mh_authorize/authorize', authorizeBody(signature, copyright));
