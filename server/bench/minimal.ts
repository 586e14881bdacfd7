// The yardstick of the server benchmark: the least a Fastify + better-sqlite3 route can do. One
// prepared read of one row by key, sent as JSON, no logging. Prints its URL once it listens.
import Database from 'better-sqlite3';
import Fastify from 'fastify';

const db = new Database(':memory:');
db.exec(`CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT NOT NULL, price_cents INTEGER)`);
const insert = db.prepare(`INSERT INTO items (id, name, price_cents) VALUES (?, ?, ?)`);
for (let i = 1; i <= 100; i++) insert.run(i, `Item ${i}`, i * 100);
const byId = db.prepare(`SELECT id, name, price_cents AS priceCents FROM items WHERE id = ?`);

const app = Fastify({ logger: false });
app.get<{ Params: { id: string } }>('/minimal/:id', async (request) => ({
  responseCode: 200,
  message: 'Item.',
  responseData: byId.get(Number(request.params.id)) ?? null,
}));

app.listen({ port: 0, host: '127.0.0.1' }).then((url) => console.log(`listening ${url}`));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => app.close().then(() => process.exit(0)));
}
