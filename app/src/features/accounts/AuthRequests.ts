import type { JsonObject } from '../../shared/api/ApiTypes';

/** The login body: the full phone number with its dial code and the password as typed. */
export class LoginRequest {
  constructor(
    readonly user: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { user: this.user, password: this.password, verificationMethod: 'P' };
  }
}

/** The registration body; the phone goes without its dial code, the indicator as a JSON integer. */
export class RegisterRequest {
  constructor(
    readonly password: string,
    readonly fullName: string,
    readonly phone: string,
    readonly phoneIndicator: number,
    readonly email: string,
    /** A friend's referral code; sent only when one was typed. */
    readonly referralCode: string = '',
  ) {}

  toJson(): JsonObject {
    const referralCode = this.referralCode.trim();
    return {
      password: this.password,
      fullName: this.fullName.trim(),
      verificationMethod: 'P',
      phone: this.phone.trim(),
      phone_indicator: Math.trunc(this.phoneIndicator),
      email: this.email.trim(),
      ...(referralCode === '' ? {} : { referralCode }),
    };
  }
}

export class ValidateOtpRequest {
  constructor(readonly codeOtp: string) {}

  toJson(): JsonObject {
    return { codeOtp: this.codeOtp.trim() };
  }
}
