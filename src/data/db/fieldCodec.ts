import type { EmbeddedSpec, FieldSpec, JsonTextKind, ModelSpec } from './schema';
import { isPlainObject } from '../../mesh/helpers/isPlainObject';
import { isUuidText } from './uuid';

/** What a field is kept as in the store: lists and embedded records as JSON text, dates as milliseconds. */
export type Cell = string | number | boolean;

function fail(model: ModelSpec, field: string, reason: string): never {
  throw new Error(`${model.name}.${field}: ${reason}`);
}

export function isDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === '[object Date]';
}

function checkInt(
  value: unknown,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): string | null {
  if (typeof value !== 'number' || !Number.isInteger(value))
    return `${JSON.stringify(value)} is not an integer`;
  if (value < min || value > max) return `${value} is out of range ${min}..${max}`;
  return null;
}

/** Why a JSON text does not hold what the field needs, or null when it does. */
export function checkJsonText(kind: JsonTextKind, text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'is not JSON text';
  }
  if (!Array.isArray(parsed)) return 'is not the JSON text of a list';
  if (kind === 'weekDays') {
    for (const day of parsed)
      if (checkInt(day, 0, 6)) return `holds ${JSON.stringify(day)}, not a week day 0..6`;
  } else {
    for (const entry of parsed) if (!isPlainObject(entry)) return 'holds an entry that is not an object';
  }
  return null;
}

function checkIntList(model: ModelSpec, field: string, value: unknown, min: number, max: number): number[] {
  if (!Array.isArray(value)) fail(model, field, 'is not a list');
  for (const item of value) {
    const problem = checkInt(item, min, max);
    if (problem) fail(model, field, `item ${problem}`);
  }
  return [...(value as number[])];
}

function checkEmbeddedList(model: ModelSpec, field: string, value: unknown, spec: EmbeddedSpec) {
  if (!Array.isArray(value)) fail(model, field, 'is not a list');
  return value.map((item: unknown, i) => {
    if (!isPlainObject(item)) fail(model, field, `item ${i} is not a ${spec.name}`);
    const out: Record<string, number> = {};
    for (const [name, range] of Object.entries(spec.fields)) {
      const problem = checkInt(item[name], range.min, range.max);
      if (problem) fail(model, field, `item ${i} ${name} ${problem}`);
      out[name] = item[name] as number;
    }
    return out;
  });
}

/**
 * The cell for a field value in record form, checked; undefined for an absent optional field. The
 * rules of what a write may bring (the longest text, no empty key) are left out when `reading` a
 * stored cell back, so that a row kept before a rule came is still read.
 */
export function encodeField(
  model: ModelSpec,
  field: string,
  spec: FieldSpec,
  value: unknown,
  reading = false,
): Cell | undefined {
  switch (spec.kind) {
    case 'uuid':
      if (!isUuidText(value)) fail(model, field, `${JSON.stringify(value)} is not a UUID`);
      return value.toLowerCase();
    case 'text':
      if ((value === null || value === undefined) && spec.optional) return undefined;
      if (typeof value !== 'string') fail(model, field, `${JSON.stringify(value)} is not text`);
      if (!reading && spec.nonEmpty && value === '') fail(model, field, 'is empty');
      if (!reading && spec.maxLength !== undefined && value.length > spec.maxLength)
        fail(model, field, `is ${value.length} characters long, more than ${spec.maxLength}`);
      if (spec.pattern && !spec.pattern.test(value)) fail(model, field, `is not ${spec.rule}`);
      if (spec.json) {
        const problem = checkJsonText(spec.json, value);
        if (problem) fail(model, field, problem);
      }
      return value;
    case 'int': {
      const problem = checkInt(value, spec.min, spec.max);
      if (problem) fail(model, field, problem);
      return value as number;
    }
    case 'bool':
      if (typeof value !== 'boolean') fail(model, field, `${JSON.stringify(value)} is not a boolean`);
      return value;
    case 'date':
      if ((value === null || value === undefined) && spec.optional) return undefined;
      if (!isDate(value) || !Number.isFinite(value.getTime())) fail(model, field, 'is not a date');
      return value.getTime();
    case 'intList':
      return JSON.stringify(checkIntList(model, field, value, spec.min, spec.max));
    case 'embeddedList':
      return JSON.stringify(checkEmbeddedList(model, field, value, spec.embedded));
  }
}

/** The record value of a stored cell, checked; null for an absent optional field. */
export function decodeField(model: ModelSpec, field: string, spec: FieldSpec, cell: unknown): unknown {
  if (cell === undefined && (spec.kind === 'text' || spec.kind === 'date') && spec.optional) return null;
  switch (spec.kind) {
    case 'uuid':
    case 'text':
    case 'int':
    case 'bool':
      encodeField(model, field, spec, cell, true);
      return cell;
    case 'date':
      if (typeof cell !== 'number' || !Number.isFinite(cell)) fail(model, field, 'is not a stored date');
      return new Date(cell);
    case 'intList':
    case 'embeddedList': {
      if (typeof cell !== 'string') fail(model, field, 'is not a stored list');
      let parsed: unknown;
      try {
        parsed = JSON.parse(cell);
      } catch {
        fail(model, field, 'is not JSON text');
      }
      if (spec.kind === 'intList')
        return Object.freeze(checkIntList(model, field, parsed, spec.min, spec.max));
      return Object.freeze(
        checkEmbeddedList(model, field, parsed, spec.embedded).map((c) => Object.freeze(c)),
      );
    }
  }
}

/** A whole stored row as a frozen record; throws when any field cannot be read back. */
export function decodeRow(model: ModelSpec, rowId: string, cells: Record<string, unknown>): object {
  const record: Record<string, unknown> = {};
  for (const [field, spec] of Object.entries(model.fields)) {
    record[field] = decodeField(model, field, spec, cells[field]);
  }
  if (model.primaryKey && record[model.primaryKey] !== rowId) {
    fail(model, model.primaryKey, `does not match the row key ${rowId}`);
  }
  return Object.freeze(record);
}
