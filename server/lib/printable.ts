// Text from requests reaches the console (outbox lines, errors, operator output); these characters
// would let it move the cursor, recolour, retitle or rewrite the operator's terminal instead.

/** Terminal escape sequences (CSI, OSC, other ESC forms, their 8-bit introducers) and the remaining control and bidi characters. */
const CONTROLS =
  // eslint-disable-next-line no-control-regex -- matching control characters is the point
  /(?:\x1b\[|\x9b)[0-?]*[ -/]*[@-~]|(?:\x1b\]|\x9d)[^\x07\x1b\x9c\n]*(?:\x07|\x1b\\|\x9c)?|\x1b[ -/]*[0-~]?|[\x00-\x08\x0b-\x1f\x7f-\x9f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `text` without what could drive a terminal; line breaks and tabs stay. */
export function printable(text: string): string {
  return text.replace(CONTROLS, '');
}

/** `text` as one printable line: line breaks and tabs become spaces, so it cannot pose as another line. */
export function printableLine(text: string): string {
  return printable(text).replace(/[\n\t]/g, ' ');
}
