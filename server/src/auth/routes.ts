import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { jsonObject, requiredInteger, requiredString } from '../http/bodyReader.js';
import { HttpError } from '../http/errors.js';
import { newId } from '../store/ids.js';
import { authDataJson, newReferralCode, roleIdByAlias, tokenSubject } from '../users/profile.js';
import {
  findUserByEmail,
  findUserByFullPhone,
  findUserById,
  insertUser,
  markPhoneValidated,
  setPasswordHash,
  type UserRecord,
} from '../users/store.js';
import { CODE_MESSAGES, consumeCode, hasFreshCode, sendNewCode, sentRecently } from './codes.js';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords.js';
import { EMAIL_PATTERN, fullPhoneNumber, nationalNumber } from './phones.js';
import { authenticate, bearerToken } from './session.js';

export const AUTH_MESSAGES = {
  registered: 'Registro exitoso. Te enviamos un código de verificación',
  codeSent: 'Te enviamos un código de verificación',
  validated: 'Código verificado exitosamente',
  resent: 'Código reenviado exitosamente',
  recoverySent: 'Código enviado exitosamente',
  passwordChanged: 'Contraseña cambiada exitosamente',
  badCredentials: 'Número de teléfono o contraseña incorrectos',
  locked: 'Tu cuenta está bloqueada. Contacta a soporte',
  phoneTaken: 'El número de teléfono ya está registrado',
  emailTaken: 'El correo electrónico ya está registrado',
  phoneUnknown: 'El número de teléfono no está registrado',
  invalidPhone: 'El número de teléfono no es válido',
  invalidEmail: 'El correo electrónico no es válido',
  invalidIndicator: 'El indicativo del país no es válido',
  shortPassword: 'La contraseña debe tener mínimo 8 caracteres',
  shortNewPassword: 'La contraseña debe tener al menos 6 caracteres',
  invalidCode: 'El código debe tener 6 dígitos',
  method: 'Método de verificación no soportado',
  process: 'Tipo de proceso no soportado',
  otherUser: 'No puedes solicitar un código para otro usuario',
  recoveryToken: 'El token de recuperación no es válido o ha expirado. Solicita un nuevo código',
} as const;

const MAX_PASSWORD = 256;

function readVerificationMethod(body: Record<string, unknown>): void {
  if (requiredString(body, 'verificationMethod', 10) !== 'P') throw new HttpError(400, AUTH_MESSAGES.method);
}

function readCode(body: Record<string, unknown>): string {
  const code = requiredString(body, 'codeOtp', 100).trim();
  if (!/^\d{6}$/.test(code)) throw new HttpError(400, AUTH_MESSAGES.invalidCode);
  return code;
}

function requireUsable(user: UserRecord): void {
  if (!user.isActive || user.isLock) throw new HttpError(403, AUTH_MESSAGES.locked);
}

function deviceIdOf(request: FastifyRequest): string | null {
  const header = request.headers['device-id'];
  return typeof header === 'string' && header !== '' ? header.slice(0, 200) : null;
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerAuthRoutes(api: FastifyInstance, context: ServerContext): void {
  const { db, settings } = context;

  api.post('/auth/register', async (request, reply) => {
    const body = jsonObject(request.body);
    const password = requiredString(body, 'password', MAX_PASSWORD);
    const fullName = requiredString(body, 'fullName', 120).trim();
    readVerificationMethod(body);
    const phone = nationalNumber(requiredString(body, 'phone', 40));
    const indicator = requiredInteger(body, 'phone_indicator', 1, 9999);
    const email = requiredString(body, 'email', 254).trim();
    if (!phone) throw new HttpError(400, AUTH_MESSAGES.invalidPhone);
    if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, AUTH_MESSAGES.invalidEmail);
    if (password.length < 8) throw new HttpError(400, AUTH_MESSAGES.shortPassword);
    const location = context.stores.locations.findActiveByIndicator(indicator);
    if (!location) throw new HttpError(400, AUTH_MESSAGES.invalidIndicator);
    const fullPhone = `+${indicator}${phone}`;
    const conflict = (): void => {
      if (findUserByFullPhone(db, fullPhone)) throw new HttpError(409, AUTH_MESSAGES.phoneTaken);
      if (findUserByEmail(db, email)) throw new HttpError(409, AUTH_MESSAGES.emailTaken);
    };
    conflict();

    const passwordHash = await hashPassword(password);
    const id = newId();
    const now = context.clock.now();
    try {
      insertUser(db, {
        id,
        phone,
        phoneIndicator: indicator,
        fullPhone,
        fullName,
        email,
        passwordHash,
        deviceId: deviceIdOf(request),
        ownReferralCode: newReferralCode(db),
        roleId: roleIdByAlias(db, 'user'),
        locationId: location.id,
        now,
      });
    } catch (error) {
      if (isUniqueViolation(error)) conflict();
      throw error;
    }
    const user = findUserById(db, id);
    if (!user) throw new Error('the new user was not stored');
    try {
      const token = await context.tokens.issue(tokenSubject(user), 'pending', settings.pendingTokenTtlSeconds);
      await sendNewCode(context, user, 'login');
      return await reply.status(201).send({ message: AUTH_MESSAGES.registered, token, data: authDataJson(user) });
    } catch (error) {
      db.prepare('DELETE FROM users WHERE id = ?').run(id);
      throw error;
    }
  });

  api.post('/auth/login', async (request) => {
    const body = jsonObject(request.body);
    const userText = requiredString(body, 'user', 40);
    const password = requiredString(body, 'password', MAX_PASSWORD);
    readVerificationMethod(body);
    const fullPhone = fullPhoneNumber(userText);
    const user = fullPhone ? findUserByFullPhone(db, fullPhone) : null;
    const valid = user ? await verifyPassword(password, user.passwordHash) : await verifyAgainstDecoy(password);
    if (!user || !valid) throw new HttpError(401, AUTH_MESSAGES.badCredentials);
    requireUsable(user);
    const token = await context.tokens.issue(tokenSubject(user), 'pending', settings.pendingTokenTtlSeconds);
    // A second login right after the first keeps the code already on its way instead of sending another.
    if (!hasFreshCode(context, user.id, 'login')) await sendNewCode(context, user, 'login');
    return { message: AUTH_MESSAGES.codeSent, token, data: authDataJson(user) };
  });

  api.post('/auth/validate', async (request) => {
    const user = await authenticate(request, context, { scope: 'pending' });
    const code = readCode(jsonObject(request.body));
    const jwtValid = await context.tokens.issue(tokenSubject(user), 'full', settings.sessionTokenTtlSeconds);
    consumeCode(context, user.id, 'login', code, () => markPhoneValidated(db, user.id, context.clock.now()));
    const validated = findUserById(db, user.id) ?? user;
    return { message: AUTH_MESSAGES.validated, jwtValid, data: authDataJson(validated) };
  });

  api.post('/auth/retry', async (request) => {
    const user = await authenticate(request, context, { scope: 'pending' });
    const body = jsonObject(request.body);
    if (requiredString(body, 'typeProcess', 10) !== 'L') throw new HttpError(400, AUTH_MESSAGES.process);
    if (requiredString(body, 'user', 100) !== user.id) throw new HttpError(403, AUTH_MESSAGES.otherUser);
    if (sentRecently(context, user.id, 'login')) throw new HttpError(429, CODE_MESSAGES.tooSoon);
    await sendNewCode(context, user, 'login');
    return { message: AUTH_MESSAGES.resent };
  });

  api.post('/auth/password/recovery/request', async (request) => {
    const body = jsonObject(request.body);
    const fullPhone = fullPhoneNumber(requiredString(body, 'phone', 40));
    if (!fullPhone) throw new HttpError(400, AUTH_MESSAGES.invalidPhone);
    const user = findUserByFullPhone(db, fullPhone);
    if (!user) throw new HttpError(404, AUTH_MESSAGES.phoneUnknown);
    requireUsable(user);
    if (sentRecently(context, user.id, 'recovery')) throw new HttpError(429, CODE_MESSAGES.tooSoon);
    const recoveryJwt = await context.tokens.issue(tokenSubject(user), 'recovery', settings.recoveryTokenTtlSeconds);
    await sendNewCode(context, user, 'recovery');
    return { message: AUTH_MESSAGES.recoverySent, recoveryJwt };
  });

  api.post('/auth/password/recovery/reset', async (request) => {
    const token = bearerToken(request);
    const verified = token ? await context.tokens.verify(token) : null;
    const user = verified?.scope === 'recovery' ? findUserById(db, verified.id) : null;
    if (!user) throw new HttpError(401, AUTH_MESSAGES.recoveryToken);
    requireUsable(user);
    const body = jsonObject(request.body);
    const code = readCode(body);
    const newPassword = requiredString(body, 'newPassword', MAX_PASSWORD);
    if (newPassword.trim().length < 6) throw new HttpError(400, AUTH_MESSAGES.shortNewPassword);
    const passwordHash = await hashPassword(newPassword);
    consumeCode(context, user.id, 'recovery', code, () => {
      const now = context.clock.now();
      setPasswordHash(db, user.id, passwordHash, now);
      markPhoneValidated(db, user.id, now);
    });
    return { message: AUTH_MESSAGES.passwordChanged };
  });
}
