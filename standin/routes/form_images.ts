import type { Context } from '../context';
import { badRequest } from '../errors';
import type { Form } from '../multipart';

/** The form's image, stored; the request fails without one. */
export function requiredImage(ctx: Context, form: Form, name: string): string {
  const file = form.file(name);
  if (!file) throw badRequest(`L'image "${name}" est obligatoire`);
  return ctx.media.saveImage(file.data);
}

/** The form's image, stored; undefined when the form sends none, so the old one stays. */
export function optionalImage(ctx: Context, form: Form, name: string): string | undefined {
  const file = form.file(name);
  return file && ctx.media.saveImage(file.data);
}
