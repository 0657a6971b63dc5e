/** Elements that end a line or a block, so that their neighbours' words stay apart in plain text. */
const BREAKING = new Set([
  'BR',
  'P',
  'DIV',
  'LI',
  'TR',
  'TD',
  'TH',
  'TABLE',
  'UL',
  'OL',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
]);

/** Elements whose content is never text the reader sees. */
const UNSEEN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);

function collect(node: Node, pieces: string[]): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      pieces.push(child.nodeValue ?? '');
    } else if (child instanceof Element && !UNSEEN.has(child.tagName)) {
      const breaks = BREAKING.has(child.tagName);
      if (breaks) pieces.push(' ');
      collect(child, pieces);
      if (breaks) pieces.push(' ');
    }
  }
}

/**
 * The text a piece of HTML reads as, white space collapsed. It is parsed into a detached document, which
 * runs no script and loads nothing, and only its text nodes are read.
 */
export function htmlText(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const pieces: string[] = [];
  collect(parsed.body, pieces);
  return pieces.join('').replace(/\s+/g, ' ').trim();
}
