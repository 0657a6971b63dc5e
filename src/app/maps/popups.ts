/**
 * Popup contents of the maps. Server and KML values only ever reach the page as text nodes, so a title
 * such as `<img src=x onerror=…>` shows as those characters and runs nothing.
 */

import { readsAsZero } from '../records/reads-as-zero';
import { htmlText } from './html-text';

/** A KML property key as a label: "_" to spaces, each word capitalised ("work_name" → "Work Name"). */
export function kmlPropertyLabel(key: string): string {
  return key
    .replace(/_/g, ' ')
    .split(' ')
    .map((piece) => (piece === '' ? '' : piece[0].toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ');
}

/** The KML reader's form of a description written as HTML. */
interface HtmlValue {
  '@type': 'html';
  value: string;
}

function isHtmlValue(value: object): value is HtmlValue {
  const candidate = value as Partial<Record<keyof HtmlValue, unknown>>;
  return candidate['@type'] === 'html' && typeof candidate.value === 'string';
}

function asText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value !== 'object') {
    return String(value);
  }
  return isHtmlValue(value) ? htmlText(value.value) : JSON.stringify(value);
}

/** Missing, empty or zero, as a number or as the text the KML reader gives ("0", " 0.0 ", "  "). */
function lacksValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    readsAsZero(value) ||
    (typeof value === 'string' && value.trim() === '')
  );
}

/** The generic KML popup: one "Label - value" line per property, in the properties' order. */
export function genericKmlLines(properties: Record<string, unknown> | null | undefined): string[] {
  return Object.entries(properties ?? {}).map(
    ([key, value]) => `${kmlPropertyLabel(key)} - ${asText(value)}`,
  );
}

/** The fixed-field KML popup of the KML export map; a property the feature lacks shows as empty. */
export function fixedFieldKmlLines(properties: Record<string, unknown> | null | undefined): string[] {
  const p = properties ?? {};
  return [
    `Sr. no. - ${asText(lacksValue(p['sr_no']) ? p['Sr_no'] : p['sr_no'])}`,
    `Amt - ${asText(p['amt'])}`,
    `Cat - ${asText(p['cat'])}`,
    `Work name - ${asText(p['work_name'])}`,
    `Year - ${asText(p['year'])}`,
  ];
}

/** Lines of text, each followed by a line break. */
export function linesPopup(lines: string[]): HTMLElement {
  const box = document.createElement('div');
  for (const line of lines) {
    box.append(document.createTextNode(line), document.createElement('br'));
  }
  return box;
}

/** A work's name as a paragraph. */
export function namePopup(name: string): HTMLElement {
  const paragraph = document.createElement('p');
  paragraph.textContent = name;
  return paragraph;
}

/** A work's name, a line break, then its description (the all-geotag map). */
export function nameAndDescriptionPopup(name: string, description: string): HTMLElement {
  const box = document.createElement('div');
  box.append(
    document.createTextNode(name),
    document.createElement('br'),
    document.createTextNode(description),
  );
  return box;
}

/** The popup of the pin where the map view found the phone. */
export function locatedPopup(): HTMLElement {
  const box = document.createElement('div');
  const greeting = document.createElement('b');
  greeting.textContent = 'Hello !';
  box.append(
    greeting,
    document.createElement('br'),
    document.createTextNode('This is your current location.'),
  );
  return box;
}
