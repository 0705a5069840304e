/** The app-wide test for a value that was not given. */
export function checkIsEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (value === '' || value === 'null' || value === 0 || value === false) return true;
  if (Array.isArray(value)) {
    const text = value.map((v) => (v === null || v === undefined ? '' : String(v))).join(',');
    return text === '' || text === 'null';
  }
  return false;
}

/** Field names in record order (whole-number names first, ascending; then insertion order). */
export function getKeys(record: object | null | undefined): string[] {
  return record && typeof record === 'object' ? Object.keys(record) : [];
}

export function groupBy<T extends Record<string, unknown>>(list: readonly T[], field: string): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of list ?? []) {
    const key = String(item?.[field]);
    (groups[key] ??= []).push(item);
  }
  return groups;
}

/**
 * Drops every record whose key equals an earlier record's key. The key is the
 * first element of a list value (as the XML reader yields) and otherwise the
 * whole value, so "440" and "404" stay distinct.
 */
export function removeDuplicates<T extends Record<string, unknown>>(list: readonly T[], field: string): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const item of list ?? []) {
    const raw = item?.[field];
    const key = Array.isArray(raw) ? raw[0] : raw;
    const k = `${typeof key}:${typeof key === 'object' ? JSON.stringify(key) : String(key)}`;
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return out;
}

export type XmlValue = string | XmlRecord;
export interface XmlRecord {
  [name: string]: XmlValue[] | Record<string, string> | string;
}

/**
 * Reads XML into a record: one field named after the root; child elements as
 * lists of occurrences; text-only elements as their text; attributes under "$"
 * and the text of an element with attributes or children under "_".
 * Returns undefined for text that is not well-formed XML, null for empty text.
 */
export function convertToJson(xml: string): Record<string, XmlValue> | null | undefined {
  if (xml === null || xml === undefined || xml === '') return null;
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(String(xml), 'application/xml');
  } catch {
    return undefined;
  }
  if (doc.getElementsByTagName('parsererror').length > 0 || !doc.documentElement) return undefined;
  const root = doc.documentElement;
  return { [root.nodeName]: readElement(root) };
}

function readElement(el: Element): XmlValue {
  const children = Array.from(el.childNodes);
  const elements = children.filter((n): n is Element => n.nodeType === 1);
  const text = children
    .filter((n) => n.nodeType === 3 || n.nodeType === 4)
    .map((n) => n.nodeValue ?? '')
    .join('');
  if (elements.length === 0 && el.attributes.length === 0) return text;
  const record: XmlRecord = {};
  if (el.attributes.length > 0) {
    const attrs: Record<string, string> = {};
    for (const a of Array.from(el.attributes)) attrs[a.name] = a.value;
    record['$'] = attrs;
  }
  if (elements.length === 0 ? text !== '' : text.trim() !== '') record['_'] = text;
  for (const child of elements) {
    const list = (record[child.nodeName] ??= []) as XmlValue[];
    list.push(readElement(child));
  }
  return record;
}

// Written as text, not through XMLSerializer: the bytes are the same, but this also runs
// without a DOM (the ticket bench under node) and is several times faster.
const escapeXml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Writes a one-field record as a one-line XML document with nothing between the tags. */
export function convertToXml(record: Record<string, unknown>): string {
  const [rootName] = Object.keys(record);
  let xml = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' + writeElement(rootName, record[rootName]);
  xml = xml.replace(/\r\n|\r|\n/g, '').replace(/>\s+</g, '><');
  return xml;
}

function writeElement(name: string, value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => writeElement(name, v)).join('');
  if (value === null || value === undefined) return `<${name}/>`;
  if (typeof value === 'object') {
    const inner = Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => writeElement(k, v))
      .join('');
    return `<${name}>${inner}</${name}>`;
  }
  return `<${name}>${escapeXml(String(value))}</${name}>`;
}
