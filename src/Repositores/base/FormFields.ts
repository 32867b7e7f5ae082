/** A file to upload: its local path (or name) and its bytes. `PickedFile` is one. */
export interface FilePart {
  readonly path: string;
  readonly blob: Blob;
}

/** A form value; null and undefined mean unset, and unset fields are left out of the form. */
export type FormValue = string | number | boolean | null | undefined | FilePart;

export type FormFields = Readonly<Record<string, FormValue>>;

const FILE_TYPE = 'application/octet-stream';

export function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FilePart).path === 'string' &&
    (value as FilePart).blob instanceof Blob
  );
}

/** The file part's name: the text after the last "/" of its local path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The multipart form of a post. Values go as their text form; an empty text is sent as
 * an empty field, while an unset value is not sent at all (not as "" and not as "null").
 */
export function buildForm(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (isFilePart(value)) {
      form.append(name, new Blob([value.blob], { type: FILE_TYPE }), fileNameOf(value.path));
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}
