/*
 * Turns each request's body into one `Form` of text fields and buffered files before the handlers
 * run. The preValidation hook fills `request.form`, and later hooks and routes read it through
 * `field` and `file`. A request without a body, or with a JSON body that is no object, gets an
 * empty form.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isRec } from './fixtures';

/** One file part of a multipart form. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/**
 * The request's form, whatever way it came: multipart/form-data (what the app sends),
 * urlencoded, or JSON (handy in tests). Every value is held as text, as the app sends it.
 */
export interface Form {
  fields: Record<string, string>;
  files: UploadedFile[];
}

declare module 'fastify' {
  interface FastifyRequest {
    form: Form;
  }
}

const MAX_FILE_BYTES = 10 * 1024 * 1024;

/**
 * Objects and lists become JSON text: true gives "true", [1,2] gives "[1,2]".
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export async function registerForms(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 10, fields: 100 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // A repeated key keeps its last value: "a=1&a=2" gives a = "2".
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Only reserves the property; each request gets its own object in the hook below, so no form is
  // shared.
  app.decorateRequest('form', null as unknown as Form);
  app.addHook('preValidation', async (request) => {
    request.form = await readForm(request);
  });
}

async function readForm(request: FastifyRequest): Promise<Form> {
  const form: Form = { fields: {}, files: [] };
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The file must be read to its end here, or the loop would not reach the next part.
        form.files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        form.fields[part.fieldname] = textOf(part.value);
      }
    }
  } else if (isRec(request.body)) {
    for (const [key, value] of Object.entries(request.body)) {
      // A null is left out, so `field` gives undefined for it, while an empty text stays "".
      if (value !== null && value !== undefined) form.fields[key] = textOf(value);
    }
  }
  return form;
}

export function field(request: FastifyRequest, name: string): string | undefined {
  return request.form?.fields[name];
}

export function file(request: FastifyRequest, name: string): UploadedFile | undefined {
  // Of several files under one name the first is returned; `form.files` holds them all.
  return request.form?.files.find((f) => f.field === name);
}
