import { JsonReader } from '../../../core/utils/json';

/** The member card: its number and the server-issued QR text, which the app never reads into. */
export class UserCard {
  constructor(
    readonly number: string,
    readonly qr: string,
  ) {}

  static fromJson(json: unknown): UserCard {
    const r = JsonReader.of(json);
    return new UserCard(r.str('number'), r.str('qr'));
  }
}
