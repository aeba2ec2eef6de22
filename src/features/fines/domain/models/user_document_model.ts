import {
  asMap,
  describeRecord,
  hashValues,
  JsonReadError,
  INVALID_ENUM_VALUE,
  requiredString,
  ZorvId,
  type JsonMap,
} from '../../../../core/models';

/** The kinds of document the server finds fines by. */
export enum DocType {
  /** Driving licence, "ВУ". */
  driverLic = 0,
  /** Vehicle registration certificate, "СТС". */
  sts = 1,
}

export const DocTypeFromJson = {
  fromJson(json: unknown): DocType {
    if (json === 'STS') return DocType.sts;
    if (json === 'DRIVER_LIC') return DocType.driverLic;
    throw new JsonReadError(INVALID_ENUM_VALUE);
  },
};

export const DocTypeToJson = {
  toJson(type: DocType): string {
    return type === DocType.driverLic ? 'DRIVER_LIC' : 'STS';
  },
};

/** The short label every screen shows for a document type. */
export function getTextByUserDocumentType(type: DocType): string {
  return type === DocType.driverLic ? 'ВУ' : 'СТС';
}

/** A document of the user. */
export class UserDocumentModel {
  constructor(
    readonly id: ZorvId,
    /** Series and number. */
    readonly number: string,
    readonly docType: DocType,
  ) {
    Object.freeze(this);
  }

  /** The id must be a JSON string: a number or an object is refused. */
  static fromJson(json: unknown): UserDocumentModel {
    const map = asMap(json, 'userDocument');
    return new UserDocumentModel(
      new ZorvId(requiredString(map, 'id')),
      requiredString(map, 'number'),
      DocTypeFromJson.fromJson(map.docType),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserDocumentModel &&
      this.id.equals(other.id) &&
      this.number === other.number &&
      this.docType === other.docType
    );
  }

  get hashCode(): number {
    return hashValues([this.id, this.number, this.docType]);
  }

  toString(): string {
    return describeRecord('UserDocumentModel', [
      ['id', this.id],
      ['number', this.number],
      ['docType', DocTypeToJson.toJson(this.docType)],
    ]);
  }
}

/** What a new document is made of. */
export class UserDocumentInput {
  constructor(
    readonly docType: DocType,
    readonly number: string,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { docType: DocTypeToJson.toJson(this.docType), number: this.number };
  }
}
