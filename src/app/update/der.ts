import { PackageRefusal, RefusalReason } from './package-refusal';

/** One DER element: its tag, its contents, and its whole encoding. */
export interface DerElement {
  tag: number;
  contents: Uint8Array<ArrayBuffer>;
  encoded: Uint8Array<ArrayBuffer>;
}

export const DER_INTEGER = 0x02;
export const DER_BIT_STRING = 0x03;
export const DER_OID = 0x06;
export const DER_SEQUENCE = 0x30;
/** the explicit [0] that wraps a certificate's version */
export const DER_CONTEXT_0 = 0xa0;

/**
 * The elements laid end to end in `bytes`. Only the definite, minimal forms that certificates and keys
 * use are read; anything else refuses with `reason`.
 */
export function derElements(bytes: Uint8Array<ArrayBuffer>, reason: RefusalReason): DerElement[] {
  const elements: DerElement[] = [];
  let at = 0;
  while (at < bytes.length) {
    const start = at;
    const tag = bytes[at++];
    if ((tag & 0x1f) === 0x1f || at >= bytes.length) {
      throw new PackageRefusal(reason, 'unsupported or cut DER tag');
    }
    let length = bytes[at++];
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4 || at + count > bytes.length) {
        throw new PackageRefusal(reason, 'unsupported DER length');
      }
      length = 0;
      for (let i = 0; i < count; i++) {
        length = length * 256 + bytes[at++];
      }
    }
    if (at + length > bytes.length) {
      throw new PackageRefusal(reason, 'DER element overruns its container');
    }
    elements.push({
      tag,
      contents: bytes.subarray(at, at + length),
      encoded: bytes.subarray(start, at + length),
    });
    at += length;
  }
  return elements;
}

/** The single element `bytes` must hold, of the expected tag. */
export function derElement(bytes: Uint8Array<ArrayBuffer>, tag: number, reason: RefusalReason): DerElement {
  const elements = derElements(bytes, reason);
  if (elements.length !== 1 || elements[0].tag !== tag) {
    throw new PackageRefusal(reason, `expected one DER element of tag ${tag}`);
  }
  return elements[0];
}

/** The children of a constructed element, the first of them checked against `tags`. */
export function derChildren(element: DerElement, tags: number[], reason: RefusalReason): DerElement[] {
  const children = derElements(element.contents, reason);
  if (children.length < tags.length || tags.some((tag, i) => children[i].tag !== tag)) {
    throw new PackageRefusal(reason, 'unexpected DER structure');
  }
  return children;
}

/** An object identifier in dotted form, such as "1.2.840.10045.2.1". */
export function oidText(element: DerElement, reason: RefusalReason): string {
  const bytes = element.contents;
  if (element.tag !== DER_OID || bytes.length === 0 || bytes[bytes.length - 1] & 0x80) {
    throw new PackageRefusal(reason, 'not an object identifier');
  }
  const arcs: number[] = [];
  let value = 0;
  for (const byte of bytes) {
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) {
      arcs.push(value);
      value = 0;
    }
  }
  const first = Math.min(Math.floor(arcs[0] / 40), 2);
  return [first, arcs[0] - first * 40, ...arcs.slice(1)].join('.');
}
