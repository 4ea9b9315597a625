/** The form's state: a field is absent (undefined) until typed into, and again after a success. */
export interface FeedbackForm {
  name?: string;
  message?: string;
  loading: boolean;
  is_submitted: boolean;
  hasNameError: boolean;
  hasMessageError: boolean;
}

export const INITIAL_FORM: FeedbackForm = {
  name: undefined,
  message: undefined,
  loading: false,
  is_submitted: false,
  hasNameError: false,
  hasMessageError: false,
};

export interface FormCheck {
  form: FeedbackForm;
  /** What to send; absent when the check stopped at a field (or a submission is already on its way). */
  send?: { name: string; message: string };
}

/** The checks of submitForm: an absent field is flagged and stops; an emptied one passes. */
export function checkForm(form: FeedbackForm): FormCheck {
  if (form.loading) return { form };
  if (form.name === undefined) return { form: { ...form, hasNameError: true } };
  const named = { ...form, hasNameError: false };
  if (form.message === undefined) return { form: { ...named, hasMessageError: true } };
  return {
    form: { ...named, hasMessageError: false, loading: true },
    send: { name: form.name, message: form.message },
  };
}

/** A success empties both fields; the success text stays while the screen lives. */
export function submitted(form: FeedbackForm): FeedbackForm {
  return { ...form, is_submitted: true, loading: false, name: undefined, message: undefined };
}

/** A failure frees the button and keeps what was typed, so the reader can send again. */
export function submitFailed(form: FeedbackForm): FeedbackForm {
  return { ...form, loading: false };
}
