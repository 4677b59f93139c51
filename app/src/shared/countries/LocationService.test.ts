/*
 * Feeds the location service canned HTTP replies and checks the list it returns or the text it
 * fails with. Failures fall into two groups, told apart by their prefix: those of the HTTP client
 * and everything else, such as an unexpected status or an unreadable body. A property test then
 * throws random bodies at it.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { locationJson } from '../../testSupport/locationFixtures';
import { errorStatus, FakeHttpClient, ok, type Reply, timeout } from '../../testSupport/FakeHttpClient';
import { LocationService } from './LocationService';

/**
 * Takes the key out altogether, so the record lacks it rather than holding undefined.
 */
const { postal_code: _postalCode, ...withoutPostalCode } = locationJson();
/**
 * Builds a new client and service for each call, so no reply carries over between cases.
 */
const load = (reply: Reply) => new LocationService(new FakeHttpClient(reply)).getAllLocations();

describe('LocationService', () => {
  it('keeps only the active entries, in the backend order', async () => {
    const locations = await load(
      ok({ locations: [locationJson({ _id: 'a', name: 'Chile', status: 'AC' }), locationJson({ _id: 'b', status: 'IN' }), locationJson({ _id: 'c', name: 'Perú', status: 'AC' })] }),
    );
    expect(locations.map((l) => l.id)).toEqual(['a', 'c']);
  });

  // A 204 counts as a success for the client, so the service itself refuses it and its message
  // ends up inside the "Error inesperado" wrapper.
  it.each<[string, Reply, RegExp]>([
    ['another success status', ok({ locations: [] }, 204), /^Error inesperado: Error al obtener ubicaciones: 204$/],
    ['an entry without postal_code', ok({ locations: [withoutPostalCode] }), /^Error inesperado: /],
    ['a body without a list', ok({ data: [] }), /^Error inesperado: /],
    ['an error status', errorStatus(500, { message: 'x' }), /^Error de red al obtener ubicaciones: The server answered with status 500$/],
    ['a timeout', timeout(), /^Error de red al obtener ubicaciones: /],
  ])('fails with its text on %s', async (_case, reply, text) => {
    await expect(load(reply)).rejects.toThrow(text);
  });

  it('fails only with its own texts, whatever the body', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.record({ locations: fc.array(fc.oneof(fc.jsonValue(), fc.constant(locationJson()))) })), async (data) => {
        // A load that succeeds also passes, for example with an empty list. The replies all have a
        // success status, so the network text would be wrong here.
        try {
          await load(ok(data));
        } catch (error) {
          expect((error as Error).message).toMatch(/^Error inesperado: /);
        }
      }),
    );
  });
});
