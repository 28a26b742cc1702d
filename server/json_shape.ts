// A cheap look at a JSON text before it is parsed: parsing a body nested thousands deep or holding
// hundreds of thousands of values blocks the event loop for seconds, and no request of the app
// needs more than a handful of flat members.

export const MAX_JSON_DEPTH = 32;
/** More values than this (counted by their separators) are refused. */
export const MAX_JSON_VALUES = 1000;

export type JsonShape = 'ok' | 'too deep' | 'too wide';

/** One pass over the text, skipping strings; it does not check that the text is JSON. */
export function jsonShape(text: string): JsonShape {
  let depth = 0;
  let separators = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c) i += 1;
      else if (code === 0x22) inString = false;
      continue;
    }
    switch (code) {
      case 0x22:
        inString = true;
        break;
      case 0x5b:
      case 0x7b:
        depth += 1;
        if (depth > MAX_JSON_DEPTH) return 'too deep';
        break;
      case 0x5d:
      case 0x7d:
        depth -= 1;
        break;
      case 0x2c:
        separators += 1;
        if (separators >= MAX_JSON_VALUES) return 'too wide';
        break;
    }
  }
  return 'ok';
}
