import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpService } from '../core/network/http_service';

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | undefined;
  /** The decoded JSON body; undefined when nothing was sent or the body is a form. */
  body: unknown;
  /** The fields of a multipart form in the order sent; a file reads as `file:` and its name. */
  form?: Array<[string, string]>;
};

export type RecordingServer = {
  http: HttpService;
  requests: RecordedRequest[];
  /** What the next requests are answered with (status 200 and `{}` by default). */
  answer(body: unknown, status?: number): void;
  close(): Promise<void>;
};

/** A local server that records every request, and a REST client pointed at it, for repository tests. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let next: { body: unknown; status: number } = { body: {}, status: 200 };
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const contentType = req.headers['content-type'];
    const isForm = contentType?.startsWith('multipart/form-data') === true;
    const form = isForm ? await _formFields(raw, contentType) : undefined;
    requests.push({
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      contentType,
      body: raw.length === 0 || isForm ? undefined : JSON.parse(raw.toString('utf8')),
      ...(form ? { form } : {}),
    });
    res.writeHead(next.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(next.body));
  };
  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const http = new HttpService({
    baseUrl: `http://127.0.0.1:${port}/api`,
    appVersion: '1.2.0 (42)',
    readToken: async () => null,
    languageCode: () => 'kk',
    onUploadProgress: () => undefined,
  });
  return {
    http,
    requests,
    answer: (body, status = 200) => {
      next = { body, status };
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function _formFields(raw: Buffer, contentType: string): Promise<Array<[string, string]>> {
  const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
  return [...form.entries()].map(([name, value]): [string, string] =>
    typeof value === 'string' ? [name, value] : [name, `file:${value.name}`],
  );
}
