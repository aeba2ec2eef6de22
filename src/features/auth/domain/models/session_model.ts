/*
 * Holds the two tokens, the profile and the expiry of a signed-in user as one frozen value. Server
 * JSON enters through fromJson, and copyWith builds its result through the same constructor, so
 * the date copy and the freeze happen whichever way a session is made. toJson gives the map that
 * goes to storage, while the text form and the inspection hook share one masked description.
 */
import { NullableDateConverter } from '../../../../core/models';
import { asMap, requiredString, type JsonMap } from '../../../../core/models/json_fields';
import { ProfileModel } from './profile_model';
import {
  describeRecord,
  hashValues,
  inspectSymbol,
  masked,
  sameValue,
  withChanges,
} from '../../../../core/models/value_record';

export interface SessionFields {
  /** The access token, sent as "Bearer " + token. */
  token: string;
  refreshToken: string;
  user: ProfileModel;
  /** As the server gives it; carried, never acted upon. */
  expireAt: Date | null;
}

/** The signed-in session. Its text form never shows the tokens. */
export class SessionModel implements SessionFields {
  readonly token: string;
  readonly refreshToken: string;
  readonly user: ProfileModel;
  readonly expireAt: Date | null;

  constructor(fields: SessionFields) {
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
    this.user = fields.user;
    // A copy, so the record cannot be changed through a Date the caller keeps.
    this.expireAt = fields.expireAt === null ? null : new Date(fields.expireAt.getTime());
    // Runs last, because in module code an assignment to a frozen object throws.
    Object.freeze(this);
  }

  static fromJson(json: unknown): SessionModel {
    const map = asMap(json, 'session');
    return new SessionModel({
      token: requiredString(map, 'token'),
      refreshToken: requiredString(map, 'refreshToken'),
      user: ProfileModel.fromJson(map.user),
      expireAt: NullableDateConverter.fromJson(map.expireAt),
    });
  }

  /**
   * Unlike toString, this writes both tokens in full, since readStoredSession rebuilds the session
   * from this map.
   */
  toJson(): JsonMap {
    return {
      token: this.token,
      refreshToken: this.refreshToken,
      user: this.user.toJson(),
      expireAt: NullableDateConverter.toJson(this.expireAt),
    };
  }

  copyWith(changes: Partial<SessionFields>): SessionModel {
    return new SessionModel(withChanges<SessionFields>({ ...this }, changes));
  }

  /**
   * The tokens count too: a refreshed session of the same user is not equal to the one before it.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SessionModel &&
      this.token === other.token &&
      this.refreshToken === other.refreshToken &&
      this.user.equals(other.user) &&
      sameValue(this.expireAt, other.expireAt)
    );
  }

  /**
   * Takes the same four fields as equals; hashing one that equals ignores could give equal
   * sessions different hashes.
   */
  get hashCode(): number {
    return hashValues([this.token, this.refreshToken, this.user, this.expireAt]);
  }

  toString(): string {
    return describeRecord('SessionModel', [
      ['token', masked(this.token)],
      ['refreshToken', masked(this.refreshToken)],
      ['user', this.user],
      ['expireAt', this.expireAt],
    ]);
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}
