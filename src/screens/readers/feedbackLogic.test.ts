/*
 * Checks the feedback form's state transitions as plain functions, with no screen drawn. A table
 * drives the check made before sending, and a second test covers both outcomes of a send. Each
 * case spreads a few fields over the initial form, so a row names only what sets it apart.
 */
import { checkForm, INITIAL_FORM, submitFailed, submitted, type FeedbackForm } from './feedbackLogic';

describe('submitForm checks', () => {
  const form = (fields: Partial<FeedbackForm>): FeedbackForm => ({ ...INITIAL_FORM, ...fields });

  test.each<[string, Partial<FeedbackForm>, Partial<FeedbackForm>, { name: string; message: string } | undefined]>([
    ['untouched: only the name is flagged', {}, { hasNameError: true, hasMessageError: false }, undefined],
    [
      'a name but no message: the name flag clears, the message is flagged',
      { name: 'Ann', hasNameError: true },
      { hasNameError: false, hasMessageError: true },
      undefined,
    ],
    [
      'an emptied name is not absent: it is sent',
      { name: '', message: 'Hi', hasMessageError: true },
      { hasNameError: false, hasMessageError: false, loading: true },
      { name: '', message: 'Hi' },
    ],
    [
      'no name: the message flag is left as it was',
      { message: 'Hi', hasMessageError: true },
      { hasNameError: true, hasMessageError: true },
      undefined,
    ],
    ['a submission on its way: nothing changes or is sent', { name: 'A', message: 'B', loading: true }, { loading: true }, undefined],
  ])('%s', (_name, fields, expected, send) => {
    const result = checkForm(form(fields));
    // A partial match: the last row expects just loading, so it does not pin name or message.
    expect(result.form).toMatchObject(expected);
    expect(result.send).toEqual(send);
  });

  test('a success empties both fields and keeps the success text; a failure keeps the text and frees the button', () => {
    const sending = form({ name: 'Ann', message: 'Hi', loading: true });
    // toEqual treats a property holding undefined as absent, so the emptied fields match the
    // initial form's.
    expect(submitted(sending)).toEqual(form({ is_submitted: true }));
    expect(submitFailed(sending)).toEqual(form({ name: 'Ann', message: 'Hi' }));
    // A second success starts from is_submitted already true and must not turn it back.
    expect(submitted(form({ is_submitted: true, name: 'x', message: 'y', loading: true })).is_submitted).toBe(true);
  });
});
