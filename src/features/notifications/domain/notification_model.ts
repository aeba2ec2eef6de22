/*
 * Holds one stored push notification as an immutable value and converts it to and from JSON. Input
 * goes through fromJson, which checks the fields before the constructor runs; changes go through
 * copyWith, which builds a new object. Comparison, hashing and printing work from two private
 * lists of the fields, so a new field has to be added to both.
 */
import { DateConverter, ZorvId } from '../../../core/models';
import {
  asMap,
  requiredBool,
  requiredString,
  type JsonMap,
} from '../../../core/models/json_fields';
import { JsonReadError } from '../../../core/models/json_read_error';
import {
  describeRecord,
  hashValues,
  inspectSymbol,
  sameValue,
} from '../../../core/models/value_record';

export interface NotificationFields {
  /** The push's "notification_id". */
  id: ZorvId;
  /** When the device stored it. */
  insertedAt: Date;
  viewed: boolean;
  /** The push's "body". */
  text: string;
  title: string;
}

/** One opened push notification of the history; equal when all five fields are. */
export class NotificationModel implements NotificationFields {
  readonly id: ZorvId;
  readonly insertedAt: Date;
  readonly viewed: boolean;
  readonly text: string;
  readonly title: string;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    // A Date can be changed in place, so a copy keeps later changes to the caller's object out of
    // this one.
    this.insertedAt = new Date(fields.insertedAt.getTime());
    this.viewed = fields.viewed;
    this.text = fields.text;
    this.title = fields.title;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationModel {
    const map = asMap(json, 'notification');
    // Checked before conversion, so a missing id and a null one give the same error.
    if (map.id === undefined || map.id === null) throw new JsonReadError('"id" is missing');
    let insertedAt: Date;
    try {
      insertedAt = DateConverter.fromJson(map.insertedAt);
    } catch {
      // Whatever the converter throws becomes a JsonReadError, so callers meet one kind of error
      // for a bad date.
      throw new JsonReadError('"insertedAt" must be an ISO 8601 text');
    }
    return new NotificationModel({
      id: ZorvId.fromJson(map.id),
      insertedAt,
      viewed: requiredBool(map, 'viewed'),
      text: requiredString(map, 'text'),
      title: requiredString(map, 'title'),
    });
  }

  /** "insertedAt" is the local time without a zone. */
  toJson(): JsonMap {
    return {
      id: this.id.toJson(),
      insertedAt: DateConverter.toJson(this.insertedAt),
      viewed: this.viewed,
      text: this.text,
      title: this.title,
    };
  }

  copyWith(changes: Partial<NotificationFields>): NotificationModel {
    // Omitted keys keep their values: copyWith({ viewed: true }) changes the flag alone.
    return new NotificationModel({ ...this.fields, ...changes });
  }

  private get fields(): NotificationFields {
    return {
      id: this.id,
      insertedAt: this.insertedAt,
      viewed: this.viewed,
      text: this.text,
      title: this.title,
    };
  }

  private get values(): unknown[] {
    return [this.id, this.insertedAt, this.viewed, this.text, this.title];
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    // Uses the same list as equals, so equal notifications have equal hashes.
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('NotificationModel', Object.entries(this.fields));
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}
