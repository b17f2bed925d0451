/*
 * Starts the dev server from PORT and SEED, then prints its address and the first seeded student's
 * login; a failed start exits with status 1.
 */
import { startServer } from './server';

const port = Number(process.env.PORT ?? 8080);

startServer({ port, seed: process.env.SEED ?? 'demo' })
  .then((server) => {
    const demo = server.context.seed.students[0];
    console.log(`Zephlorin dev server: ${server.url}`);
    if (demo) console.log(`Demo student: ${demo.email} / ${demo.password}`);
    console.log('Phone codes that the school service would text are printed here.');
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
