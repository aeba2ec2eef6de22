/*
 * Holds one entry of the menu's content tree as a frozen value record and converts it from and to
 * JSON. Reading and writing both recurse into the children. Changes are made by building a new
 * record through the constructor, so a copy is frozen like its source. Equality, hash and text all
 * run over one shared list of keys and so agree on which fields count.
 */
import { JsonReadError, ZorvId } from '../../../core/models';
import {
  asMap,
  mapList,
  optionalList,
  optionalString,
  requiredEnum,
  requiredString,
  requiredTruncated,
  type JsonMap,
} from '../../../core/models/json_fields';
import {
  describeRecord,
  hashValues,
  inspectSymbol,
  sameValue,
  withChanges,
} from '../../../core/models/value_record';

export const ContentElementType = {
  category: 'CATEGORY',
  link: 'LINK',
  page: 'PAGE',
} as const;
export type ContentElementType = (typeof ContentElementType)[keyof typeof ContentElementType];
/**
 * The strings accepted when an element is read; another value fails the read.
 */
const elementTypes = Object.values(ContentElementType);

export interface ContentElementFields {
  /** The parent's id; none for a root. */
  contentElementId: ZorvId | null;
  elementType: ContentElementType;
  id: ZorvId;
  /** An outside address, opened in the browser. */
  link: string | null;
  /**
   * The order among siblings, smallest first; fromJson cuts a fraction off, so 2.7 becomes 2.
   */
  position: number;
  title: string;
  /** A path on the service's site, opened in the in-app web view. */
  webviewUrl: string | null;
  /**
   * Empty on an element read from the flat list, until buildContentTree makes a copy that carries
   * them.
   */
  children: readonly ContentElementModel[];
}

/**
 * The compiler rejects a name here that is no field, but it does not notice a field left out,
 * which equals, hashCode and toString would then ignore.
 */
const keys = [
  'contentElementId',
  'elementType',
  'id',
  'link',
  'position',
  'title',
  'webviewUrl',
  'children',
] as const satisfies ReadonlyArray<keyof ContentElementFields>;

/** A category, a site page or an outside link of the app's content tree. */
export class ContentElementModel implements ContentElementFields {
  readonly contentElementId: ZorvId | null;
  readonly elementType: ContentElementType;
  readonly id: ZorvId;
  readonly link: string | null;
  readonly position: number;
  readonly title: string;
  readonly webviewUrl: string | null;
  readonly children: readonly ContentElementModel[];

  constructor(fields: ContentElementFields) {
    this.contentElementId = fields.contentElementId;
    this.elementType = fields.elementType;
    this.id = fields.id;
    this.link = fields.link;
    this.position = fields.position;
    this.title = fields.title;
    this.webviewUrl = fields.webviewUrl;
    // Object.freeze is shallow, so the list needs a freeze of its own; copying it first leaves the
    // caller's array unfrozen and cuts the tie to later changes of it.
    this.children = Object.freeze([...fields.children]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ContentElementModel {
    const map = asMap(json, 'contentElement');
    const parent = map.contentElementId;
    // Checked before the id is parsed, so the error names the field.
    if (map.id === undefined || map.id === null) throw new JsonReadError('"id" is missing');
    return new ContentElementModel({
      contentElementId: parent === undefined || parent === null ? null : ZorvId.fromJson(parent),
      elementType: requiredEnum(map, 'elementType', elementTypes),
      id: ZorvId.fromJson(map.id),
      link: optionalString(map, 'link'),
      position: requiredTruncated(map, 'position'),
      title: requiredString(map, 'title'),
      webviewUrl: optionalString(map, 'webviewUrl'),
      children: mapList(optionalList(map, 'children') ?? [], 'children', (child) =>
        ContentElementModel.fromJson(child),
      ),
    });
  }

  toJson(): JsonMap {
    return {
      contentElementId: this.contentElementId?.toJson() ?? null,
      elementType: this.elementType,
      id: this.id.toJson(),
      link: this.link,
      position: this.position,
      title: this.title,
      webviewUrl: this.webviewUrl,
      children: this.children.map((c) => c.toJson()),
    };
  }

  /**
   * The spread takes own properties only, which leaves out the prototype's methods and getters.
   */
  get fields(): ContentElementFields {
    return { ...this };
  }

  copyWith(changes: Partial<ContentElementFields>): ContentElementModel {
    return new ContentElementModel(withChanges(this.fields, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContentElementModel && keys.every((key) => sameValue(this[key], other[key]))
    );
  }

  get hashCode(): number {
    return hashValues(keys.map((key) => this[key]));
  }

  toString(): string {
    return describeRecord(
      'ContentElementModel',
      keys.map((key) => [key, this[key]] as const),
    );
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}
