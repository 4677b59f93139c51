import { Headers } from '@vorq/protocol';
import type { FastifyRequest } from 'fastify';

const MAX_DEVICE_ID_LENGTH = 200;

/** The request's "device-id": a single non-empty value of reasonable length, otherwise none. */
export function deviceIdFrom(headers: Record<string, string | string[] | undefined>): string | undefined {
  const value = headers[Headers.deviceId];
  return typeof value === 'string' && value !== '' && value.length <= MAX_DEVICE_ID_LENGTH ? value : undefined;
}

export function deviceIdOf(request: FastifyRequest): string | undefined {
  return deviceIdFrom(request.headers);
}

/** A single non-empty header value. */
export function headerOf(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
