// Prints every route the server registers, for the README's endpoint list.
import { buildServer } from './server';

async function main(): Promise<void> {
  const app = await buildServer({ testControl: true });
  await app.ready();
  console.log(app.printRoutes({ commonPrefix: false }));
  await app.close();
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
