import type { Json } from '../common/json_reader';

/** The sign-in form. The passwords are only ever the input of the encryption and the token request. */
export class AuthModel {
  username: string | null = null;
  password: string | null = null;
  /** The RSA-OAEP ciphertext of `password` in Base64; not part of the JSON form. */
  encryptedPassword: string | null = null;
  vfcode: string | null = null;
  code: string | null = null;
  newpassword: string | null = null;
  password_replacement: string | null = null;
  phone: string | null = null;
  phoneCode: string | null = null;

  toJson(): Json {
    return {
      username: this.username,
      password: this.password,
      vfcode: this.vfcode,
      newpassword: this.newpassword,
      code: this.code,
      password_replacement: this.password_replacement,
      phone: this.phone,
      phoneCode: this.phoneCode,
    };
  }
}
