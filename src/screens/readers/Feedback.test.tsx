/*
 * Drives the feedback form through a rendered route and a fake `api` whose requests stay pending
 * until a test resolves or rejects them. That lets the tests look at the screen before, during and
 * after an answer. Opening the form already makes one GET for the introduction, so checks on
 * submissions filter the calls by the POST verb.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRoute } from '../../testing/renderScreen';
import { theme } from '../../ui/theme';
import { Feedback } from './Feedback';

const openForm = () => renderRoute('Feedback', Feedback, undefined);

/**
 * Sets both fields but does not submit, so a test can still look at the form in between.
 */
function fill(name: string, message: string) {
  fireEvent.changeText(screen.getByTestId('feedback-name'), name);
  fireEvent.changeText(screen.getByTestId('feedback-message'), message);
}

/**
 * Looks the button up anew at each press, so it acts on the button as currently rendered,
 * including its disabled state.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('Feedback', () => {
  test('the introduction is page 19 as plain text after two spaces; until it arrives, the two spaces', async () => {
    const { api } = openForm();
    // The request must already be there right after rendering, with no user action.
    expect(api.calls[0]?.path).toBe('get_basic_page?bid=19');
    expect(screen.getByTestId('feedback-introduction').props.children).toBe('  ');
    api.resolve('get_basic_page', { title: 'Feedback', body: '<b>Tell us</b>' });
    // The tags come through as literal characters: the body is shown as text, not parsed as HTML.
    await waitFor(() => expect(screen.getByTestId('feedback-introduction').props.children).toBe('  <b>Tell us</b>'));
  });

  test('an untouched form sends nothing', () => {
    const { api } = openForm();
    submit();
    expect(api.calls.filter((call) => call.verb === 'POST')).toEqual([]);
  });

  // Validation stops at the first empty field. With both empty, only the name is flagged; once it
  // holds "Ann", the next submit clears its error and flags the message instead.
  test("a field in error takes the field's own error look, with no error text", () => {
    openForm();
    // Name, then message: which of the two underlines is in the error colour.
    const inError = () =>
      screen.getAllByTestId('text-input-underline').map((line) => StyleSheet.flatten(line.props.style).backgroundColor === theme.colors.error);
    // What the colour shows, screen readers are told.
    const invalid = () => ['feedback-name', 'feedback-message'].map((id) => screen.getByTestId(id).props['aria-invalid']);
    // Seen texts only: what is missing is said, never shown.
    const texts = () =>
      screen.root.findAll((node) => typeof node.props.children === 'string' && StyleSheet.flatten(node.props.style)?.width !== 1).length;
    // Pairs, for each field, the hint with the text of the node its `aria-describedby` points to,
    // matched by `nativeID`. Both must carry the same words, and both must be undefined when the
    // field has no error.
    const described = () =>
      ['feedback-name', 'feedback-message'].map((id) => {
        const { accessibilityHint, 'aria-describedby': by } = screen.getByTestId(id).props;
        const text = by ? screen.root.find((node) => node.props.nativeID === by).props.children : undefined;
        return [accessibilityHint, text];
      });
    // Counted before any error exists, so the comparison at the end shows that no visible text was
    // added. Nodes of width 1 are left out of the count, which is how the spoken-only messages
    // escape it.
    const before = texts();
    expect(inError()).toEqual([false, false]);
    expect(invalid()).toEqual([false, false]);
    expect(described()).toEqual([[undefined, undefined], [undefined, undefined]]);
    submit();
    expect(inError()).toEqual([true, false]);
    expect(invalid()).toEqual([true, false]);
    expect(described()).toEqual([['Your name is missing', 'Your name is missing'], [undefined, undefined]]);
    fireEvent.changeText(screen.getByTestId('feedback-name'), 'Ann');
    submit();
    expect(inError()).toEqual([false, true]);
    expect(invalid()).toEqual([false, true]);
    expect(described()).toEqual([[undefined, undefined], ['Your message is missing', 'Your message is missing']]);
    expect(texts()).toBe(before);
  });

  test('a sent form: busy until the answer, then empty fields and the success text, which stays', async () => {
    const { api } = openForm();
    fill('Ann', 'More tide tables');
    submit();
    expect(api.pending().find((call) => call.verb === 'POST')).toMatchObject({
      path: 'submit_feedback_form',
      body: { name: 'Ann', message: 'More tide tables' },
    });
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // A second press while the first request is still pending must not send the form twice.
    submit();
    expect(api.calls.filter((call) => call.verb === 'POST')).toHaveLength(1);

    api.resolve('submit_feedback_form', { message: 'Thank you' });
    await waitFor(() => expect(screen.getByTestId('feedback-success').props.children).toBe(' Feedback Successfully Submitted ! '));
    expect(screen.getByTestId('feedback-name').props.value).toBe('');
    expect(screen.getByTestId('feedback-message').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();

    // The fields are absent again: a press flags the name and sends nothing; the success text stays.
    submit();
    // `calls` keeps answered requests too, so a length of 1 means this press added none.
    expect(api.calls.filter((call) => call.verb === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('feedback-success')).toBeTruthy();
  });

  test('a failed submission frees the button and keeps the text, so the reader can send again', async () => {
    const { api, services } = openForm();
    fill('Ann', 'Hello');
    submit();
    // Only the POST is rejected; the failure must reach the log under the operation's name, while
    // the fields keep their text and no success text appears.
    api.reject('submit_feedback_form', new Error('Network request failed'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    expect(services.logLines).toContain('submit_feedback_form failed: Network request failed');
    expect(screen.getByTestId('feedback-name').props.value).toBe('Ann');
    expect(screen.getByTestId('feedback-message').props.value).toBe('Hello');
    expect(screen.queryByTestId('feedback-success')).toBeNull();

    // Counts pending requests only: the rejected one has dropped out, so the single POST left is
    // the retry, sent without retyping anything.
    submit();
    expect(api.pending().filter((call) => call.verb === 'POST')).toHaveLength(1);
  });
});
