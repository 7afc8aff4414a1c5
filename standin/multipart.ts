import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest } from './errors';
import type { LoggedPart } from './testing/request_log';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

const LIMITS = { fileSize: 5 * 1024 * 1024, files: 2, fields: 40, parts: 50, fieldSize: 20_000 };

/** The parts of each form read so far, in order, for the test request log. */
export const formParts = new WeakMap<FastifyRequest, LoggedPart[]>();

export class Form {
  constructor(
    private readonly fields: Map<string, string>,
    private readonly files: Map<string, UploadedFile>,
  ) {}

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /** The field's text; `undefined` when the form has no such field. */
  value(name: string): string | undefined {
    return this.fields.get(name);
  }

  /** As a JSON-like object, so the body validators apply to forms too. */
  asBody(): Record<string, unknown> {
    return Object.fromEntries(this.fields);
  }

  file(name: string): UploadedFile | undefined {
    return this.files.get(name);
  }
}

/** Reads a multipart form to the end, keeping fields and files in the order they came. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) throw new ApiError(415, 'Un formulaire multipart est attendu');
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  const logged: LoggedPart[] = [];
  formParts.set(request, logged);
  for await (const part of request.parts({ limits: LIMITS })) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      logged.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length });
      if (data.length > 0) files.set(part.fieldname, { filename: part.filename, mimetype: part.mimetype, data });
    } else {
      if (part.valueTruncated) throw badRequest(`Le champ "${part.fieldname}" est trop long`);
      const value = String(part.value);
      logged.push({ name: part.fieldname, value });
      fields.set(part.fieldname, value);
    }
  }
  return new Form(fields, files);
}
