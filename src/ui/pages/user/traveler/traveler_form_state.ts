import { createContext } from 'react';

/** What the form asks of each of its fields. */
export interface TravelerFormField {
  /** Runs the field's check on its current text and shows the result; true when it passes. */
  validate(): boolean;
  /** Hands the field's current text to the form's value. */
  save(): void;
}

/**
 * The traveller form's hold on its fields: a save checks every field at once (each failing one
 * shows its message) and, only when all pass, lets each field hand its text over.
 */
export class TravelerFormState {
  private readonly fields = new Set<TravelerFormField>();

  /** Adds a field while it is shown; gives the function that removes it. */
  register(field: TravelerFormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field, not stopping at the first failure, so all messages show together. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

/** The form the fields below it belong to. */
export const TravelerFormContext = createContext<TravelerFormState | null>(null);
