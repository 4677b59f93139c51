/*
 * Runs the provider with the real profile service on top of a fake HTTP client, so requests,
 * response reading, error texts and held state are checked together. Each test queues the replies
 * it needs, calls the provider's methods and then looks at the profile, the error and the loading
 * flag.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { errorStatus, FakeHttpClient, ok, type Reply } from '../../testSupport/FakeHttpClient';
import { UserProfileService } from './UserProfileService';
import { UserProfileProvider } from './UserProfileProvider';

/**
 * A minimal record: fields left out take their defaults, while both dates are given so that the
 * clock plays no part at the top level.
 */
const profileJson = (id: string) => ({ _id: id, fullName: 'Ana', createdAt: '2024-01-01T00:00:00Z', updatedAt: '2024-01-01T00:00:00Z' });
/**
 * The client is handed back too, because it records the requests a test wants to compare.
 */
const holder = (...replies: Reply[]) => {
  const client = new FakeHttpClient(...replies);
  return { profiles: new UserProfileProvider(new UserProfileService(client)), client };
};

describe('UserProfileProvider', () => {
  it('loads the profile of the session', async () => {
    const { profiles, client } = holder(ok(profileJson('u1')));
    await profiles.loadUserProfile();
    expect(client.requests).toEqual([{ method: 'GET', path: '/user/getByJwt', query: undefined }]);
    expect([profiles.profile?.id, profiles.error, profiles.isLoading]).toEqual(['u1', null, false]);
  });

  // The first two rows fail inside the service, so their texts chain the provider's prefix and the
  // service's. The 204 row is no exception: the service answers null and the provider uses its own
  // sentence.
  it.each<[string, Reply, RegExp]>([
    ['a date that is not ISO 8601', ok({ ...profileJson('u2'), createdAt: '01/02/2024' }), /^Error cargando perfil: Error al obtener perfil del usuario: "createdAt" is not an ISO 8601 date-time/],
    ['an error status', errorStatus(401, { message: 'Por favor inicia sesión' }), /^Error cargando perfil: Error al obtener perfil del usuario: /],
    ['another success status', ok(null, 204), /^No se pudo obtener el perfil del usuario$/],
  ])('keeps the earlier profile after %s', async (_case, reply, error) => {
    const { profiles } = holder(ok(profileJson('u1')), reply);
    // The first call stores u1; the second one meets the reply under test.
    await profiles.loadUserProfile();
    await profiles.loadUserProfile();
    expect(profiles.profile?.id).toBe('u1');
    expect(profiles.error).toMatch(error);
  });

  it('replaces the profile on a 200 update and refuses a 204', async () => {
    const { profiles, client } = holder(ok(profileJson('u3')), ok(null, 204));
    expect(await profiles.updateProfile({ fullName: 'Ana' })).toBe(true);
    expect(client.requests[0]).toEqual({ method: 'PATCH', path: '/user/update', body: { fullName: 'Ana' } });
    expect(await profiles.updateProfile({ fullName: 'Bea' })).toBe(false);
    // The refused second change leaves u3 from the first one in place.
    expect([profiles.profile?.id, profiles.error, profiles.isLoading]).toEqual(['u3', 'No se pudo actualizar el perfil', false]);
    profiles.clearProfile();
    expect([profiles.profile, profiles.error]).toEqual([null, null]);
  });

  it('never fails, whatever the backend answers', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.integer({ min: 200, max: 599 }), async (data, status) => {
        // Below 300 the random data arrives as a success, otherwise as an error status, so both
        // the reading path and the failure path get arbitrary bodies.
        const reply = status < 300 ? ok(data, status) : errorStatus(status, data);
        const { profiles } = holder(reply);
        // Neither call is guarded, so a rejection from the provider would fail the property.
        await profiles.loadUserProfile();
        await profiles.updateProfile({});
        expect(profiles.isLoading).toBe(false);
      }),
    );
  });
});
