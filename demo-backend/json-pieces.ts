import type { Json } from './types';

/** Items of a long list written as one piece. */
export const ITEMS_PER_PIECE = 250;

/**
 * The JSON text of `value` in pieces that join to `JSON.stringify(value)`. A long list in the
 * value's first level (a reply envelope's "Data" of thousands of merchants) comes a few hundred
 * items a piece, so a reply of megabytes can be sent while the rest of it is written.
 */
export function* jsonPieces(value: Json, itemsPerPiece = ITEMS_PER_PIECE): Generator<string> {
  if (Array.isArray(value)) {
    yield* listPieces(value, itemsPerPiece);
    return;
  }
  if (value === null || typeof value !== 'object') {
    yield JSON.stringify(value);
    return;
  }
  let text = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (member === undefined) continue;
    text += `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    if (Array.isArray(member) && member.length > itemsPerPiece) {
      yield text;
      yield* listPieces(member, itemsPerPiece);
      text = '';
    } else {
      text += JSON.stringify(member);
    }
  }
  yield `${text}}`;
}

function* listPieces(list: readonly Json[], itemsPerPiece: number): Generator<string> {
  if (list.length === 0) {
    yield '[]';
    return;
  }
  for (let at = 0; at < list.length; at += itemsPerPiece) {
    const text = JSON.stringify(list.slice(at, at + itemsPerPiece));
    // Each piece is the list's items between its brackets; a following piece starts with a comma.
    const inner = text.slice(1, -1);
    yield `${at === 0 ? '[' : ','}${inner}${at + itemsPerPiece >= list.length ? ']' : ''}`;
  }
}
