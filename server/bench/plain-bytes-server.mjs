// The reference for the list endpoint: plain node:http answering every request with the same
// status, headers and bytes, brotli when the client takes it.
// Usage: PORT=N node plain-bytes-server.mjs ANSWERS.json, where the file holds, for "identity"
// and "br", the answer's `status`, `headers` and the path of its `bodyFile`.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';

/** Fastify's own default, so that both servers send the same Keep-Alive header. */
const KEEP_ALIVE_TIMEOUT_MS = 72_000;

const answers = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const load = ({ status, headers, bodyFile }) => ({ status, headers, body: readFileSync(bodyFile) });
const identity = load(answers.identity);
const brotli = load(answers.br);

const server = createServer((request, response) => {
  request.resume();
  const takesBrotli = /\bbr\b/.test(request.headers['accept-encoding'] ?? '');
  const answer = takesBrotli ? brotli : identity;
  response.writeHead(answer.status, answer.headers).end(answer.body);
});
server.keepAliveTimeout = KEEP_ALIVE_TIMEOUT_MS;
server.listen(Number(process.env.PORT ?? 0), '127.0.0.1', function () {
  console.log(`listening at http://127.0.0.1:${this.address().port}/`);
});
