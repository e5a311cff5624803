import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { recordRequest, takeScript, type ScriptedAnswer } from './control';
import { userIdOf } from './session';

export interface ApiContext {
  /** The JSON body, or the text fields of a multipart form. */
  readonly body: Record<string, unknown>;
  readonly request: Request;
  /** The signed-in user of the request, undefined for a guest. */
  readonly userId: number | undefined;
  /** For a multipart form: the uploaded files by field name. */
  readonly files: Readonly<Record<string, File>>;
}

type Resolver = (context: ApiContext) => unknown;

async function readBody(request: Request) {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = await request.formData();
    const body: Record<string, unknown> = {};
    const files: Record<string, File> = {};
    const fields: string[] = [];
    form.forEach((value, key) => {
      fields.push(key);
      if (typeof value === 'string') body[key] = value;
      else files[key] = value;
    });
    return { body, files, fields };
  }
  const raw = await request.text();
  if (!raw) return { body: {}, files: {}, raw };
  try {
    const parsed: unknown = JSON.parse(raw);
    return { body: (parsed ?? {}) as Record<string, unknown>, files: {}, raw };
  } catch {
    return { body: { raw }, files: {}, raw };
  }
}

async function answerScripted(answer: ScriptedAnswer): Promise<Response> {
  if (answer.heldUntil) await answer.heldUntil;
  if (answer.delayMs === 'infinite') await delay('infinite');
  else if (answer.delayMs) await delay(answer.delayMs);
  if (answer.networkError) return HttpResponse.error();
  return HttpResponse.json(answer.body ?? null, { status: answer.status ?? 200 });
}

/** A POST path of the back end, on any host; scripted answers come before `resolve`. */
export function api(path: string, resolve: Resolver): HttpHandler {
  return http.post(`*${path}`, async ({ request }) => {
    const { body, files, fields, raw } = await readBody(request.clone());
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    recordRequest({
      path,
      url: request.url,
      headers,
      body: fields
        ? {
            ...body,
            ...Object.fromEntries(
              Object.entries(files).map(([k, f]) => [k, { name: f.name, size: f.size }]),
            ),
          }
        : body,
      formFields: fields,
      bodyText: raw,
    });
    const scripted = takeScript(path);
    if (scripted) return answerScripted(scripted);
    const result = await resolve({
      body,
      request,
      userId: userIdOf(request.headers.get('authorization')),
      files,
    });
    // A resolver that needs the exact text of its answer hands over a response of its own.
    if (result instanceof Response) return result;
    return HttpResponse.json(result as never);
  });
}
