import {
  asMap,
  describeRecord,
  hashValues,
  JsonReadError,
  optionalString,
  parseIsoDateTime,
  requiredString,
  sameValue,
} from '../../../../core/models';
import { namesZone } from './json_readers';

/**
 * One towed vehicle. The time stays as the server wrote it: a text with a zone
 * is held and shown in UTC, one without a zone as the local clock time.
 */
export class EvacuationModel {
  constructor(
    readonly model: string | null,
    readonly vrp: string,
    readonly evacuatedAt: Date,
    /** True when the time is shown in UTC. */
    readonly evacuatedAtIsUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): EvacuationModel {
    const map = asMap(json, 'evacuation');
    const model = optionalString(map, 'model');
    const vrp = requiredString(map, 'vrp');
    const text = map.evacuatedAt;
    if (typeof text !== 'string') throw new JsonReadError('"evacuatedAt" must be a date text');
    return new EvacuationModel(model, vrp, parseIsoDateTime(text), namesZone(text));
  }

  private get values(): unknown[] {
    return [this.vrp, this.model, this.evacuatedAt, this.evacuatedAtIsUtc];
  }

  equals(other: unknown): boolean {
    return other instanceof EvacuationModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('EvacuationModel', [
      ['vrp', this.vrp],
      ['model', this.model],
      ['evacuatedAt', this.evacuatedAt],
    ]);
  }
}
