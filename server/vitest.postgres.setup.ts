interface RunningPostgres {
  url: string;
  stop(): void;
}

/** Starts a throw-away server unless the test command has started one already. */
export default async function setup(): Promise<(() => void) | undefined> {
  if (process.env.VORQ_TEST_POSTGRES_URL) return undefined;
  const script = new URL('../scripts/postgres.mjs', import.meta.url).href;
  const { startPostgres } = (await import(script)) as { startPostgres(options?: { durable?: boolean }): Promise<RunningPostgres> };
  const server = await startPostgres();
  process.env.VORQ_TEST_POSTGRES_URL = server.url;
  return () => server.stop();
}
