import { Endpoints } from '@vorq/protocol';
import { ApiClient } from '../../shared/api/ApiClient';
import type { HttpClient } from '../../shared/api/ApiTypes';
import { asJsonRecord, isJsonRecord, JsonFormatError, messageText } from '../../shared/api/json';
import { describeFailure } from '../../shared/describeFailure';
import { backendMessageOf, failureStatus, isConnectionFailure } from '../../shared/api/ApiError';

/** What the recovery calls need of the API client. */
export interface RecoveryApi {
  readonly passwordRecoveryClient: HttpClient;
  passwordRecoveryResetClient(recoveryJwt: string): HttpClient;
}

export type RecoveryResult =
  | { success: true; data: unknown; message: string }
  | { success: false; error: string; statusCode?: number; noConnection?: true };

export const recoveryTokenMissing = 'Token de recuperación no encontrado. Debe solicitar el código primero.';

function bodyMessage(body: unknown): string | null {
  if (!isJsonRecord(body)) return null;
  const value = body.message;
  return value === undefined || value === null ? null : messageText(value);
}

/** The two recovery steps; the recovery token links them and lives only in memory. */
export class PasswordRecoveryService {
  private static _recoveryJwt: string | null = null;
  private static _api: () => RecoveryApi = () => ApiClient.instance;

  static get recoveryJwt(): string | null {
    return PasswordRecoveryService._recoveryJwt;
  }

  /** Replaces the API client and forgets the recovery token (tests). */
  static reset(api: () => RecoveryApi = () => ApiClient.instance): void {
    PasswordRecoveryService._api = api;
    PasswordRecoveryService._recoveryJwt = null;
  }

  /** Sends a recovery code to `phone` (dial code and number); transport failures and error statuses reach the caller. */
  static async requestPasswordRecovery(phone: string): Promise<RecoveryResult> {
    const response = await PasswordRecoveryService._api().passwordRecoveryClient.post(Endpoints.auth.recoveryRequest.path, { phone });
    const body = asJsonRecord(response.data, 'The recovery response');
    if (response.statusCode === 200 || response.statusCode === 201) {
      const recoveryJwt = body.recoveryJwt;
      if (recoveryJwt !== undefined && recoveryJwt !== null) {
        if (typeof recoveryJwt !== 'string') throw new JsonFormatError('"recoveryJwt" must be a text');
        PasswordRecoveryService._recoveryJwt = recoveryJwt;
      }
      return { success: true, data: body, message: 'Código enviado exitosamente' };
    }
    return { success: false, error: bodyMessage(body) ?? 'Error al enviar el código', statusCode: response.statusCode };
  }

  /** Sets a new password with the code; never fails. `_phone` is not sent. */
  static async resetPassword(code: string, newPassword: string, _phone?: string | null): Promise<RecoveryResult> {
    const recoveryJwt = PasswordRecoveryService._recoveryJwt;
    if (recoveryJwt === null) return { success: false, error: recoveryTokenMissing };
    try {
      const client = PasswordRecoveryService._api().passwordRecoveryResetClient(recoveryJwt);
      const response = await client.post(Endpoints.auth.recoveryReset.path, { codeOtp: code, newPassword });
      if (response.statusCode === 200 || response.statusCode === 201) {
        PasswordRecoveryService._recoveryJwt = null;
        return { success: true, data: response.data, message: 'Contraseña cambiada exitosamente' };
      }
      return { success: false, error: bodyMessage(response.data) ?? 'Error al cambiar la contraseña', statusCode: response.statusCode };
    } catch (error) {
      // A refusal (a wrong or expired code) is the backend's answer, not a connection failure.
      const statusCode = failureStatus(error);
      if (statusCode !== undefined) return { success: false, error: backendMessageOf(error) ?? 'Error al cambiar la contraseña', statusCode };
      if (isConnectionFailure(error)) return { success: false, error: `Error de conexión: ${describeFailure(error)}`, noConnection: true };
      return { success: false, error: `Error al cambiar la contraseña: ${describeFailure(error)}` };
    }
  }
}
