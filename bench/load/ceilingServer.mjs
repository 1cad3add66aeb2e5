// The ceiling of the document load: a plain Node http server answering each path with bytes
// held in memory (the same bytes our server sends), and nothing else. Reads a JSON file of
// { path: text } named by its first argument; prints its address once it listens.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';

const documents = new Map(
  Object.entries(JSON.parse(fs.readFileSync(process.argv[2], 'utf8'))).map(([p, text]) => [
    p,
    Buffer.from(text),
  ]),
);
const server = http.createServer((request, response) => {
  const body = documents.get(request.url);
  if (!body) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': body.length,
  });
  response.end(body);
});
server.keepAliveTimeout = 60_000;
server.listen(0, '127.0.0.1', () => {
  console.log(`http://127.0.0.1:${server.address().port}`);
});
