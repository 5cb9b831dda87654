/*
 * Starts the fake service from environment variables, prints its addresses and the sign-in code,
 * then runs until SIGINT or SIGTERM closes it. A failed start, a bad port included, is printed and
 * ends the process with code 1.
 */
import { chaosSeedFromEnv } from './chaos';
import { startFakeService } from './server';
import { DEFAULT_PORT } from './service_config';

async function main(): Promise<void> {
  // An unset or empty variable gives the default, while "0" is a non-empty text and so stays port
  // 0.
  const port = Number(process.env.FAKE_SERVICE_PORT || DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(
      `FAKE_SERVICE_PORT must be a port number, not ${process.env.FAKE_SERVICE_PORT}`,
    );
  }
  const chaosSeed = chaosSeedFromEnv(process.env.FAKE_SERVICE_CHAOS_SEED);
  const service = await startFakeService({
    port,
    chaosSeed,
    log: (line) => console.log(`[fake-service] ${line}`),
  });
  console.log(`[fake-service] API at ${service.apiUrl}, control at ${service.url}/__control`);
  console.log(`[fake-service] SMS code for sign-in: ${service.smsCode}`);
  if (chaosSeed !== undefined) {
    console.log(`[fake-service] chaos mode on, seed ${chaosSeed}: some answers are faults`);
  }

  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[fake-service] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
