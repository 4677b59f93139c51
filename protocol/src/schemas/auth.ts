import { z } from 'zod';
import { AUTH_MESSAGES } from '../authTexts.js';

export const MAX_PASSWORD_LENGTH = 256;

/** A member that must hold one fixed text: missing gets the standard refusal, another text `message`. */
const fixed = <T extends string>(value: T, message: string) =>
  z.literal(value, { error: (issue) => (issue.input === undefined || issue.input === null ? undefined : message) });

const password = z.string().max(MAX_PASSWORD_LENGTH);
const code = z.string().max(100);

export const LoginRequestSchema = z.object({
  user: z.string().max(40),
  password,
  verificationMethod: fixed('P', AUTH_MESSAGES.method),
});
export type LoginRequestBody = z.infer<typeof LoginRequestSchema>;

export const RegisterRequestSchema = z.object({
  password,
  fullName: z.string().max(120),
  verificationMethod: fixed('P', AUTH_MESSAGES.method),
  phone: z.string().max(40),
  phone_indicator: z.number().int().min(1).max(9999),
  email: z.string().max(254),
  /** A friend's own referral code; absent or empty when the person came without one. */
  referralCode: z.string().max(40).optional(),
});
export type RegisterRequestBody = z.infer<typeof RegisterRequestSchema>;

export const ValidateOtpRequestSchema = z.object({ codeOtp: code });
export type ValidateOtpRequestBody = z.infer<typeof ValidateOtpRequestSchema>;

export const RetryRequestSchema = z.object({ typeProcess: fixed('L', AUTH_MESSAGES.process), user: z.string().max(100) });
export type RetryRequestBody = z.infer<typeof RetryRequestSchema>;

export const RecoveryRequestSchema = z.object({ phone: z.string().max(40) });
export type RecoveryRequestBody = z.infer<typeof RecoveryRequestSchema>;

export const RecoveryResetSchema = z.object({ codeOtp: code, newPassword: password });
export type RecoveryResetBody = z.infer<typeof RecoveryResetSchema>;

/** The user data of the account responses ("data"). */
export const AuthDataSchema = z.object({ userId: z.string(), fullName: z.string(), email: z.string(), phone: z.string() });
export type AuthDataWire = z.infer<typeof AuthDataSchema>;

export const LoginResponseSchema = z.object({
  message: z.string(),
  token: z.string(),
  data: AuthDataSchema,
  /** Seconds the code sent to the phone stays valid: a login right after another keeps the code already sent, with what is left of its time. */
  codeExpiresIn: z.number().int().min(0).optional(),
});
export type LoginResponse = z.infer<typeof LoginResponseSchema>;

export const ValidateResponseSchema = z.object({ message: z.string(), jwtValid: z.string(), data: AuthDataSchema });
export type ValidateResponse = z.infer<typeof ValidateResponseSchema>;

export const MessageOnlyResponseSchema = z.object({ message: z.string() });
export type MessageOnlyResponse = z.infer<typeof MessageOnlyResponseSchema>;

export const RecoveryRequestResponseSchema = z.object({ message: z.string(), recoveryJwt: z.string() });
export type RecoveryRequestResponse = z.infer<typeof RecoveryRequestResponseSchema>;
