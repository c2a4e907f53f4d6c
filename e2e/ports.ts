/** The port of the first worker's stand-in; worker n uses the port n above it. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4173);

export const standinURL = (workerIndex: number): string => `http://127.0.0.1:${E2E_PORT + workerIndex}`;
