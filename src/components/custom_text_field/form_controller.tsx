import { createContext, useState, type ReactNode } from 'react';

export interface FormField {
  /** Runs the field's check, shows its message, and tells whether the field is acceptable. */
  validate(): boolean;
}

/** The fields of one form; `validate` checks them all at once, when the screen sends the form. */
export class FormController {
  readonly #fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  /** Checks every field (each shows its own message) and answers whether all of them passed. */
  validate(): boolean {
    let valid = true;
    this.#fields.forEach((field) => {
      valid = field.validate() && valid;
    });
    return valid;
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export const FormContext = createContext<FormController | null>(null);

/** The fields inside report to `controller`; checks run only when the screen calls `controller.validate()`. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form className="app-form" noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
