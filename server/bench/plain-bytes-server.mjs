// The reference for the list endpoint: plain node:http answering every request with the same
// bytes, brotli when the client takes it. Usage: PORT=N node plain-bytes-server.mjs BODY BROTLI
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';

const [bodyFile, brotliFile] = process.argv.slice(2);
const body = readFileSync(bodyFile);
const brotli = readFileSync(brotliFile);
const common = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-cache',
  vary: 'Accept-Encoding',
};

createServer((request, response) => {
  request.resume();
  const takesBrotli = /\bbr\b/.test(request.headers['accept-encoding'] ?? '');
  if (takesBrotli) response.writeHead(200, { ...common, 'content-encoding': 'br' }).end(brotli);
  else response.writeHead(200, common).end(body);
}).listen(Number(process.env.PORT ?? 0), '127.0.0.1', function () {
  console.log(`listening at http://127.0.0.1:${this.address().port}/`);
});
