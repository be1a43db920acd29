// Serves the app on localhost with the demo services answering inside the page.
process.env.VITE_LUMO_DEMO = '1';
const { createServer } = await import('vite');

const server = await createServer({
  mode: 'development',
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
});
await server.listen();
server.printUrls();
console.log('\nLumo runs with the demo services. Sign in as the demo teacher (see README).');
