// The ceiling of the document load: a plain Node http server answering each path with bytes
// held in memory (the same bytes our server sends), and nothing else. Reads a JSON file of
// { path: { text, headers } } named by its first argument (headers: any sent besides the type
// and length); prints its address once it listens.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';

const documents = new Map(
  Object.entries(JSON.parse(fs.readFileSync(process.argv[2], 'utf8'))).map(
    ([p, { text, headers }]) => {
      const body = Buffer.from(text);
      const head = {
        ...headers,
        'content-type': 'application/json; charset=utf-8',
        'content-length': body.length,
      };
      return [p, { body, head }];
    },
  ),
);
const server = http.createServer((request, response) => {
  const document = documents.get(request.url);
  if (!document) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, document.head);
  response.end(document.body);
});
server.keepAliveTimeout = 60_000;
server.listen(0, '127.0.0.1', () => {
  console.log(`http://127.0.0.1:${server.address().port}`);
});
