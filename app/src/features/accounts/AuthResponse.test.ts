/*
 * Checks how AuthResponse.fromJson turns a backend body into success, token, message, user data
 * and code lifetime. Fixed tables pin the precedence of the token keys and the bodies that must be
 * refused, and a property test feeds it arbitrary JSON to show that JsonFormatError is the only
 * way it fails.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../shared/api/json';
import { AuthData } from './AuthData';
import { AuthResponse } from './AuthResponse';

describe('AuthResponse success rules', () => {
  // The rows fix the two success rules. With a validationToken, the message decides: V alone fails
  // but still carries the token V. Without one, having a token decides, and a message alone is a
  // failure.
  it.each([
    ['message and jwtValid', { message: 'ok', jwtValid: 'J' }, true, 'J'],
    ['validationToken without message', { validationToken: 'V' }, false, 'V'],
    ['validationToken with message', { validationToken: 'V', message: 'enviado', token: 'T' }, true, 'V'],
    ['a null validationToken falls through to the other keys', { validationToken: null, jwt: 'W' }, true, 'W'],
    ['only a message', { message: 'Credenciales inválidas' }, false, null],
    ['token before jwt, jwtValid and jwtAccess', { jwtAccess: 'A', jwtValid: 'J', jwt: 'W', token: 'T' }, true, 'T'],
    ['jwtAccess alone', { jwtAccess: 'A' }, true, 'A'],
    ['null tokens', { token: null, jwt: null }, false, null],
  ])('%s', (_case, json, success, token) => {
    const response = AuthResponse.fromJson(json);
    expect([response.success, response.token]).toEqual([success, token]);
  });

  it('reads message, jwtValid and data, taking "userId" before "id" in a response', () => {
    const response = AuthResponse.fromJson({ message: 'ok', jwtValid: 'J', data: { id: 'i', userId: 'u', name: 'n', fullName: 'f', email: null } });
    expect(response.message).toBe('ok');
    expect(response.jwtValid).toBe('J');
    expect(response.data).toEqual(new AuthData('u', null, 'f', null));
    expect(AuthResponse.fromJson({ token: 'T' }).message).toBe('');
  });

  // Fractions are rounded down, so 89.6 gives 89, and zero is kept as a real value. Anything
  // unusable becomes null, which makes AuthProvider count its default of 120 seconds.
  it.each([
    [90, 90],
    [89.6, 89],
    [0, 0],
    [-5, null],
    ['90', null],
    [null, null],
    [undefined, null],
  ])('takes the code\'s time left %j as %j, and never fails the login over it', (codeExpiresIn, read) => {
    const response = AuthResponse.fromJson({ message: 'ok', token: 'T', codeExpiresIn });
    expect([response.success, response.codeExpiresIn]).toEqual([true, read]);
  });

  it.each([
    ['a numeric message', { message: 3, token: 'T' }],
    ['a numeric token', { token: 42 }],
    ['an object jwtValid', { jwtValid: {} }],
    ['a textual data', { token: 'T', data: 'x' }],
    ['a list as data', { token: 'T', data: [] }],
    ['a numeric user id in data', { token: 'T', data: { userId: 7 } }],
    ['not an object', ['token']],
  ])('is unreadable with %s', (_case, json) => {
    expect(() => AuthResponse.fromJson(json)).toThrow(JsonFormatError);
  });

  it('either reads any JSON value or fails with a format error', () => {
    // Purely random objects would rarely contain these names, so a second generator builds objects
    // from the keys fromJson reads.
    const keys = fc.constantFrom('message', 'token', 'jwt', 'jwtValid', 'jwtAccess', 'validationToken', 'data', 'codeExpiresIn');
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(keys, fc.oneof(fc.string(), fc.constant(null), fc.jsonValue()))), (value) => {
        try {
          const response = AuthResponse.fromJson(value);
          // A success must carry a token; a failed response passes here whatever its token is.
          expect(response.success ? response.token : '').not.toBeNull();
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });
});
