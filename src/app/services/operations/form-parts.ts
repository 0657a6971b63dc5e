import { MultipartPart } from '../../platform/https-transport';

/** Form fields in key order; byte values travel as file parts. */
export function formParts(record: Readonly<Record<string, unknown>>): MultipartPart[] {
  return Object.entries(record).map(([name, value]): MultipartPart =>
    value instanceof Blob
      ? { name, file: value, fileName: value instanceof File ? value.name : name }
      : { name, value: value == null ? '' : String(value) },
  );
}
