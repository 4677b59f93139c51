/** The process-wide bearer token, read when each request is prepared. */
export class ApiConfig {
  static jwtToken: string | null = null;

  static get hasToken(): boolean {
    return ApiConfig.jwtToken !== null && ApiConfig.jwtToken !== '';
  }
}
