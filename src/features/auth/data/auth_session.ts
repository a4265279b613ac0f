import { JsonReader } from '../../../core/utils/json';
import { User } from './user';

/** The answer of a sign-in: the bearer token and the account. */
export class AuthSession {
  constructor(
    readonly token: string,
    readonly user: User,
  ) {}

  static fromJson(body: unknown): AuthSession {
    const data = JsonReader.of(JsonReader.of(body).obj('data'));
    return new AuthSession(data.str('token'), User.fromJson(data.obj('user')));
  }
}
