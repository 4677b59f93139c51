/*
 * Reads the four texts of a profile's role from JSON and writes them back, with the id under the
 * key "_id".
 */
import { asJsonRecord, type JsonRecord, optionalString } from '../../shared/api/json';

/** The role inside the user profile; absent or null fields read as "". */
export class UserRole {
  constructor(
    readonly title: string,
    readonly level: string,
    readonly alias: string,
    readonly id: string,
  ) {}

  static fromJson(value: unknown): UserRole {
    const json = asJsonRecord(value, '"role"');
    // The arguments follow the constructor's order; all four are strings, so a swap would still
    // compile.
    return new UserRole(optionalString(json, 'title') ?? '', optionalString(json, 'level') ?? '', optionalString(json, 'alias') ?? '', optionalString(json, '_id') ?? '');
  }

  toJson(): JsonRecord {
    return { title: this.title, level: this.level, alias: this.alias, _id: this.id };
  }
}
