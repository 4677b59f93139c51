import cors from '@fastify/cors';
import { Headers } from '@vorq/protocol';
import type { FastifyInstance } from 'fastify';

/**
 * Where the native builds run the app (Capacitor's Android and iOS schemes): their requests to the backend are
 * cross-origin and carry the signing headers, so the web view asks first. No cookies are involved, only headers.
 */
export const NATIVE_APP_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

export async function installCors(api: FastifyInstance): Promise<void> {
  await api.register(cors, {
    origin: [...NATIVE_APP_ORIGINS],
    methods: ['GET', 'POST', 'PATCH'],
    allowedHeaders: ['Content-Type', 'Authorization', ...Object.values(Headers)],
    maxAge: 600,
  });
}
