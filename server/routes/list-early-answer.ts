import type { IncomingHttpHeaders } from 'node:http';
import { LIST_LANGUAGES } from '../../contracts/article-service';
import type { HeadersForOrigin } from '../http/cors-request-hook';
import type { EarlyAnswer } from '../http/early-answers';
import { isEmptyForm } from '../http/form-requests';
import { chooseEncoding, preparedAnswerHeaders } from '../http/prepared-body';
import type { ListCache } from '../library/list-cache';

/**
 * The list request as the app sends it, answered before the framework: a POST of the empty
 * form to the list's exact address with `lang` alone, whose answer is built and current, and
 * whose headers the security hook's are known for. It gets what the route would send; anything
 * else, a revalidation among them, is left to the route.
 */
export function listEarlyAnswer(
  listUrl: string,
  listCache: ListCache,
  securityHeadersFor: HeadersForOrigin,
): EarlyAnswer {
  const languageOf = new Map(LIST_LANGUAGES.map((lang) => [`${listUrl}?lang=${lang}`, lang]));
  const answerable = (headers: IncomingHttpHeaders) =>
    headers['if-none-match'] === undefined && isEmptyForm(headers);
  return (request, response) => {
    if (request.method !== 'POST') return false;
    const language = languageOf.get(request.url ?? '');
    if (language === undefined || !answerable(request.headers)) return false;
    const base = securityHeadersFor(request.headers.origin);
    const prepared = base && listCache.ready(language);
    if (!prepared) return false;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    response.writeHead(200, preparedAnswerHeaders(base, prepared, encoding));
    response.end(prepared.bodies[encoding]);
    return true;
  };
}
