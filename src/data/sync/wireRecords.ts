import { encodeField, isDate } from '../db/fieldCodec';
import { isPlainObject } from '../../mesh/helpers/isPlainObject';
import type { FieldSpec, ModelSpec } from '../db/schema';
import { isUuidText } from '../db';
import { errorMessage } from '../../platform/errorMessage';

/** A received record in record form: the fields it carries, checked, keyed by the row's field names. */
export type ReceivedFields = Record<string, unknown>;

const isoDatePattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** A received date: ISO 8601 text. */
export function parseDateText(value: unknown): Date | null {
  if (typeof value !== 'string' || !isoDatePattern.test(value)) return null;
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time) : null;
}

/** A received boolean counts as true when it is true or 1 (and as false when it is false or 0). */
export function parseReceivedBoolean(value: unknown): boolean | null {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  return null;
}

/** The record of a row in a payload: every field, the primary key `id` as `uuid` (left out for effects). */
export function toWireRecord(spec: ModelSpec, row: Record<string, unknown>, byModeId: boolean) {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(spec.fields)) {
    const value = row[name];
    if (name === 'id') {
      if (!byModeId) out.uuid = value;
      continue;
    }
    if (isDate(value)) out[name] = value.toISOString();
    else if (Array.isArray(value)) out[name] = value.map((v) => (typeof v === 'object' ? { ...v } : v));
    else out[name] = value ?? null;
  }
  return out;
}

function wireValue(field: FieldSpec, value: unknown): unknown {
  switch (field.kind) {
    case 'uuid':
      return isUuidText(value) ? value.toLowerCase() : value;
    case 'bool': {
      const b = parseReceivedBoolean(value);
      return b === null ? value : b;
    }
    case 'date': {
      const d = parseDateText(value);
      if (!d) throw new Error(`${JSON.stringify(value)} is not an ISO 8601 date`);
      return d;
    }
    default:
      return value;
  }
}

/**
 * The fields of a received record, each checked as the database checks it. A field without a default
 * must be there, and so must the ids and area keys; a field with a fixed default, a date and an
 * optional field may be left out (an optional field given as null is cleared). `deleteAt` of an update record and the area's `uid` are not read.
 * Keys the row does not have are ignored.
 */
export function parseWireRecord(
  spec: ModelSpec,
  raw: unknown,
  byModeId: boolean,
  path: string,
): ReceivedFields {
  if (!isPlainObject(raw)) throw new Error(`${path} is not a record`);
  const out: ReceivedFields = {};
  for (const [name, field] of Object.entries(spec.fields)) {
    if (name === 'deleteAt' || (spec.name === 'Mesh' && name === 'uid')) continue;
    const wireName = name === 'id' && !byModeId ? 'uuid' : name;
    const value = raw[wireName];
    const optional = 'optional' in field && field.optional;
    // A random default (a new id, a new area key) never stands in for a received value.
    const randomDefault = name === 'id' || name === 'netKey' || name === 'appKey';
    if (value === undefined || (value === null && !optional)) {
      const mayBeLeftOut =
        (name === 'id' && byModeId) ||
        ('default' in field && !!field.default && !randomDefault) ||
        field.kind === 'date' ||
        optional;
      if (!mayBeLeftOut) throw new Error(`${path}.${wireName} is missing`);
      continue;
    }
    try {
      const converted = value === null ? null : wireValue(field, value);
      encodeField(spec, name, field, converted);
      out[name] = converted;
    } catch (error) {
      const reason = errorMessage(error).replace(`${spec.name}.${name}: `, '');
      throw new Error(`${path}.${wireName}: ${reason}`);
    }
  }
  return out;
}
