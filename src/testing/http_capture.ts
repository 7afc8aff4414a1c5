import { http, HttpResponse, type JsonBodyType } from 'msw';
import { type SetupServer } from 'msw/node';
import { api } from './http_test_bed';

export type FormPart = [name: string, value: string | { fileName: string; type: string; content: string }];

/** What one request carried, as the backend read it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The raw text of a JSON body; undefined without a body. */
  text?: string;
  /** The decoded JSON body. */
  json?: unknown;
  /** The parts of a multipart body, in order. */
  parts?: FormPart[];
}

type Method = 'get' | 'post' | 'put' | 'delete';

async function read(request: Request): Promise<SeenRequest> {
  const url = new URL(request.url);
  const seen: SeenRequest = {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
  };
  if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
    seen.parts = [];
    for (const [name, value] of await request.formData()) {
      seen.parts.push([
        name,
        typeof value === 'string' ? value : { fileName: value.name, type: value.type, content: await value.text() },
      ]);
    }
    return seen;
  }
  const text = await request.text();
  if (text) {
    seen.text = text;
    seen.json = JSON.parse(text);
  }
  return seen;
}

/** Answers one method and path of the mock backend with `reply`; returns the requests it received. */
export function answer(
  server: SetupServer,
  method: Method,
  path: string,
  reply: () => Response | Promise<Response>,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http[method](api(path), async ({ request }) => {
      seen.push(await read(request));
      return reply();
    }),
  );
  return seen;
}

export const json = (body: JsonBodyType, status = 200) => () => HttpResponse.json(body, { status });

export const empty = () => () => new HttpResponse(null, { status: 200 });

export const refused = (status: number, message: string) => () =>
  HttpResponse.json({ error: { status, name: 'Refused', message } }, { status });
