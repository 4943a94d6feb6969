import type { FirestoreDocument, FirestoreJson } from './index';

function hasMethod(value: object, name: string): boolean {
  return typeof (value as Record<string, unknown>)[name] === 'function';
}

/**
 * A field value of the Firestore SDK as JSON: timestamps become ISO text, document references
 * their path, bytes their base64 text; undefined fields are left out, anything else unknown is
 * null. Readers downstream then check the kinds they expect.
 */
export function firestoreValueToJson(value: unknown): FirestoreJson {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object':
      break;
    default:
      return null;
  }
  if (Array.isArray(value)) return value.map(firestoreValueToJson);
  if (hasMethod(value, 'toDate')) {
    const date = (value as { toDate(): unknown }).toDate();
    return date instanceof Date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
  }
  if (hasMethod(value, 'toBase64')) return String((value as { toBase64(): unknown }).toBase64());
  const path = (value as Record<string, unknown>).path;
  if (typeof path === 'string' && hasMethod(value, 'collection')) return path;
  return documentToJson(value);
}

export function documentToJson(data: object): FirestoreDocument {
  const out: FirestoreDocument = {};
  for (const [key, field] of Object.entries(data)) {
    if (field === undefined) continue;
    // Own keys only, and "__proto__" as a plain key, never the prototype.
    Object.defineProperty(out, key, {
      value: firestoreValueToJson(field),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
