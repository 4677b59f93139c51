import cors from '@fastify/cors';
import { Endpoints, Headers } from '@vorq/protocol';
import type { FastifyInstance } from 'fastify';

/**
 * Where the native builds run the app (Capacitor's Android and iOS schemes): their requests to the backend are
 * cross-origin and carry the signing headers, so the web view asks first. No cookies are involved, only headers.
 */
export const NATIVE_APP_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

/** Every method an endpoint of the API is called with (a price alert is removed with DELETE). */
export const API_METHODS: readonly string[] = [...new Set(Object.values(Endpoints).flatMap((area) => Object.values(area).map((endpoint) => endpoint.method)))];

export async function installCors(api: FastifyInstance): Promise<void> {
  await api.register(cors, {
    origin: [...NATIVE_APP_ORIGINS],
    methods: [...API_METHODS],
    allowedHeaders: ['Content-Type', 'Authorization', ...Object.values(Headers)],
    maxAge: 600,
  });
}
