import { asJsonRecord, JsonFormatError, type JsonRecord } from '../../shared/api/json';

function firstText(json: JsonRecord, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a text`);
    return value;
  }
  return null;
}

/** The user data of a registration response or of a login token's payload. */
export class AuthData {
  constructor(
    readonly userId: string | null,
    readonly email: string | null,
    readonly fullName: string | null,
    readonly phone: string | null,
  ) {}

  /** The "data" of a response: "userId" else "id", "fullName" else "name". */
  static fromResponseData(value: unknown): AuthData {
    const json = asJsonRecord(value, '"data"');
    return new AuthData(firstText(json, ['userId', 'id']), firstText(json, ['email']), firstText(json, ['fullName', 'name']), firstText(json, ['phone']));
  }

  /** A token payload: "id" else "userId", "name" else "fullName". */
  static fromTokenPayload(value: unknown): AuthData {
    const json = asJsonRecord(value, 'The token payload');
    return new AuthData(firstText(json, ['id', 'userId']), firstText(json, ['email']), firstText(json, ['name', 'fullName']), firstText(json, ['phone']));
  }
}
