import { unzipSync } from 'fflate';

const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];
/** How much of a file is read to find its root element; what XML allows before it is short. */
const PROLOG_WINDOW = 64 * 1024;

/**
 * What a picked file is, by its content: 'kml' for an XML document whose root element is `kml`, 'kmz'
 * for a ZIP archive holding a `.kml` entry, undefined for anything else. The maps can read only these.
 */
export function uploadableKmlKind(bytes: Uint8Array): 'kml' | 'kmz' | undefined {
  if (ZIP_SIGNATURE.every((byte, i) => bytes[i] === byte)) {
    return zipHoldsKml(bytes) ? 'kmz' : undefined;
  }
  // The decoder drops a UTF-8 byte order mark.
  const head = new TextDecoder().decode(bytes.subarray(0, PROLOG_WINDOW));
  return rootElementName(head) === 'kml' ? 'kml' : undefined;
}

/** Reads the archive's directory only: no entry is inflated. */
function zipHoldsKml(bytes: Uint8Array): boolean {
  let found = false;
  try {
    unzipSync(bytes, {
      filter: (entry) => {
        found ||= entry.name.toLowerCase().endsWith('.kml');
        return false;
      },
    });
  } catch {
    return false;
  }
  return found;
}

const WHITESPACE = /^[ \t\r\n]+/;
const DECLARATION_OR_INSTRUCTION = /^<\?[\s\S]*?\?>/;
const COMMENT = /^<!--[\s\S]*?-->/;
const DOCTYPE = /^<!DOCTYPE[^[>]*(\[[\s\S]*?\])?[ \t\r\n]*>/;
/** A start tag's name, with an optional namespace prefix. */
const START_TAG = /^<(?:[A-Za-z_][\w.-]*:)?([A-Za-z_][\w.-]*)[ \t\r\n/>]/;

/** The local name of the first element, past the declaration, comments, instructions and doctype. */
function rootElementName(text: string): string | undefined {
  let rest = text;
  for (;;) {
    const skipped = [WHITESPACE, DECLARATION_OR_INSTRUCTION, COMMENT, DOCTYPE]
      .map((pattern) => pattern.exec(rest)?.[0])
      .find((match) => match !== undefined);
    if (skipped === undefined) {
      return START_TAG.exec(rest)?.[1];
    }
    rest = rest.slice(skipped.length);
  }
}
