/*
 * Exercises the chat through its visible field, button and messages, with the network answered by
 * a recorder that also keeps each request. The tests check both sides of a send: the body that
 * left and the lines that appeared. They cover a conversation over several turns, a double submit
 * and two kinds of failure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { recordRequests } from '@/test/recordRequests';
import { EmployeeChat } from './EmployeeChat';

/**
 * A function rather than a stored element, so each use queries the current page. The accessible
 * name contains the employee's name, so the tests must render the chat with that same name.
 */
const field = () => screen.getByRole('textbox', { name: 'Μήνυμα προς Άρτεμις' });
const messages = () => screen.getByTestId('employee-chat-messages');

describe('the chat with an employee', () => {
  it('sends the trimmed text as the employee, then under the conversation the server gave, keeping it when an answer has none', async () => {
    // The second answer has an empty reply and no conversation id, which tests the fallback text
    // and the keeping of c1 at once.
    const replies = [{ reply: 'Γεια!', conversationId: 'c1' }, { reply: '' }, { reply: 'Εδώ.' }];
    const seen = recordRequests(() => HttpResponse.json(replies.shift()));
    render(<EmployeeChat agentId="emp-a" name="Άρτεμις" />);
    expect(messages()).toHaveTextContent('Γράψε σε Άρτεμις. Η συνομιλία σβήνει σε 10 λεπτά. Οι σημειώσεις μένουν. Μήνυμα προς πελάτη μένει πρόχειρο.');
    // Each pair is the typed text and the line to wait for. The wait matters because the field is
    // disabled during a send and would not take the next text.
    for (const [text, answer] of [['  Καλημέρα ', 'Γεια!'], ['Τι κάνεις;', 'Δεν πήρα απάντηση.'], ['Πού είσαι;', 'Εδώ.']]) {
      await userEvent.type(field(), `${text}{Enter}`);
      await screen.findByText(answer!);
    }
    // The first body has no conversation id since none was known yet; the third still carries c1
    // although the second answer lacked it.
    expect(seen.map((r) => r.body)).toEqual([
      { message: 'Καλημέρα', agentId: 'emp-a' },
      { message: 'Τι κάνεις;', conversationId: 'c1', agentId: 'emp-a' },
      { message: 'Πού είσαι;', conversationId: 'c1', agentId: 'emp-a' },
    ]);
    expect([...messages().querySelectorAll('li')].map((li) => `${li.dataset.role}:${li.textContent}`)).toEqual([
      'user:Καλημέρα',
      'agent:Γεια!',
      'user:Τι κάνεις;',
      'agent:Δεν πήρα απάντηση.',
      'user:Πού είσαι;',
      'agent:Εδώ.',
    ]);
  });

  it('sends one message for two submits in the same moment', async () => {
    const seen = recordRequests(() => HttpResponse.json({ reply: 'Ναι' }));
    render(<EmployeeChat agentId="emp-a" name="Άρτεμις" />);
    fireEvent.change(field(), { target: { value: 'Δύο φορές' } });
    const form = field().closest('form')!;
    // Both events go straight to the form, so the disabled button plays no part and the send
    // handler itself has to turn the second one away.
    fireEvent.submit(form);
    fireEvent.submit(form);
    await screen.findByText('Ναι');
    expect(seen).toHaveLength(1);
  });

  it('keeps the question and says who did not answer, or what the server said', async () => {
    // The 500 has no text of its own and leads to the sentence with the employee's name; the 403
    // carries an error text, which is shown instead.
    const answers = [HttpResponse.json({}, { status: 500 }), HttpResponse.json({ error: 'Ο βοηθός είναι κλειστός.' }, { status: 403 })];
    recordRequests(() => answers.shift()!);
    render(<EmployeeChat agentId="emp-a" name="Άρτεμις" />);
    await userEvent.type(field(), 'Εδώ;{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Άρτεμις δεν απάντησε\.$/);
    await userEvent.type(field(), 'Ξανά{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Ο βοηθός είναι κλειστός\.$/);
    // A failed question stays in the conversation and gets no agent line; the failure appears only
    // in the alert.
    expect([...messages().querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Εδώ;', 'Ξανά']);
    // The field was emptied on sending and is not refilled after a failure, so there is nothing to
    // send.
    expect(screen.getByRole('button', { name: 'Στείλε' })).toBeDisabled();
  });
});
