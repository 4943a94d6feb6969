/*
 * Turns fields of a JSON request body into typed values for the route handlers. A handler gets the
 * object from objectBody and passes it with a key to a reader, which returns the value or throws
 * an HttpError 400 that dispatch turns into a refusal.
 */
import { HttpError } from './envelope';
import type { DemoRequest, Json } from './types';

export type JsonObject = { [key: string]: Json };

export function isObject(value: Json | undefined): value is JsonObject {
  // null and arrays also have typeof 'object', so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object; anything else is a bad request. */
export function objectBody(req: DemoRequest): JsonObject {
  if (req.body === undefined) return {};
  if (!isObject(req.body)) throw new HttpError(400, 'The request body must be a JSON object.');
  return req.body;
}

/** A required text field (blank text counts as missing). */
export function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, `"${key}" is required.`);
  }
  // Returned as sent, outer spaces included; callers that store it trim it themselves.
  return value;
}

/**
 * Missing and null both give null, while an empty text comes back as it is.
 */
export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be text.`);
  return value;
}

/** A required whole number; the app sends ids as numbers or as digit texts. */
export function int(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // " 42 " gives 42 and "-7" gives -7; "1.5" and "" are refused.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  throw new HttpError(400, `"${key}" must be a whole number.`);
}

export function num(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new HttpError(400, `"${key}" must be a number.`);
}

export function bool(body: JsonObject, key: string, fallback = false): boolean {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false.`);
  return value;
}
