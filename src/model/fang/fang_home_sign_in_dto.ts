import { reader, type Json } from '../common/json_reader';

/** The current user's sign-in state in a workshop. */
export class FangHomeSignInDTO {
  count: number | null = null;
  /** Signed in today; the key is spelled "isSignin". */
  isSignin: boolean | null = null;

  static fromJson(json: Json): FangHomeSignInDTO {
    const j = reader(json);
    const s = new FangHomeSignInDTO();
    s.count = j.int('count');
    s.isSignin = j.bool('isSignin');
    return s;
  }

  toJson(): Json {
    return { count: this.count, isSignin: this.isSignin };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
