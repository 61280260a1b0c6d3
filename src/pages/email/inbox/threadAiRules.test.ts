/*
 * Tests the path from an assistant's answer to a task: reading suggestions out of tool calls,
 * choosing the message a task belongs to, and building what is sent. The prompts and the model
 * choice are checked as well. The entries and the expected list are shared: the parsing cases turn
 * one into the other, and the sending cases reuse the parsed form.
 */
import { buildThreadAiPrompt, parseEmailNextActions, suggestionTask, taskSuggestionPrompt, taskTargetMessage, threadAiModel, type EmailNextAction } from './threadAiRules';

/**
 * Each entry strains a different rule: padded title, lower-case priority, a number as description,
 * a number among the source ids, a blank title, an unknown priority, and a title with nothing
 * else.
 */
const entries = [
  { title: ' Αποστολή προσφοράς ', priority: 'high', dueDate: '2027-01-08', reason: 'Ζήτησε τιμές', description: 7, confidence: 0.8, sourceMessageIds: ['m2', 3] },
  { title: '  ', priority: 'low' },
  { title: 'Δείγματα', priority: 'critical' },
  { title: 'Κλήση' },
];
/**
 * Three results from four entries, since the blank title is dropped. 'high' becomes HIGH, while
 * 'critical' and a missing priority both become MEDIUM; the description 7 becomes null and the id
 * 3 is filtered out.
 */
const expected: EmailNextAction[] = [
  { title: 'Αποστολή προσφοράς', description: null, priority: 'HIGH', dueDate: '2027-01-08', reason: 'Ζήτησε τιμές', confidence: 0.8, sourceMessageIds: ['m2'] },
  { title: 'Δείγματα', description: null, priority: 'MEDIUM', dueDate: null, reason: null, confidence: null, sourceMessageIds: [] },
  { title: 'Κλήση', description: null, priority: 'MEDIUM', dueDate: null, reason: null, confidence: null, sourceMessageIds: [] },
];

describe('task suggestions read from the assistant’s answer', () => {
  it.each([
    ['result.data.actions', { data: { actions: entries } }],
    ['result.actions', { actions: entries }],
  ])('read alike under %s', (_, result) => {
    // The first call belongs to another tool but also carries an actions list, so this fails if
    // calls are picked by their shape instead of their name.
    expect(parseEmailNextActions({ toolCalls: [{ name: 'summarize_email_thread', result: { actions: [{ title: 'όχι αυτό' }] } }, { name: 'extract_next_actions_from_email', result }] })).toEqual(expected);
  });

  it('skips a next-actions call without a list and takes the next one; none at all gives none', () => {
    // The first call has the right name but a string where the list should be, which must not end
    // the search.
    const calls = [
      { name: 'extract_next_actions_from_email', result: { data: { actions: 'x' } } },
      { name: 'extract_next_actions_from_email', result: { actions: [{ title: 'Δεύτερη' }] } },
    ];
    expect(parseEmailNextActions({ toolCalls: calls }).map((a) => a.title)).toEqual(['Δεύτερη']);
    expect(parseEmailNextActions({ toolCalls: [{ name: 'draft_email_reply', result: {} }] })).toEqual([]);
    expect(parseEmailNextActions(null)).toEqual([]);
  });
});

describe('the message a suggested task hangs on', () => {
  // Incoming and outgoing messages alternate and the last one is outgoing, so the newest inbound,
  // m3, can be told apart from the plain last message, m4.
  const thread = {
    messages: [
      { id: 'm1', direction: 'INBOUND' },
      { id: 'm2', direction: 'OUTBOUND' },
      { id: 'm3', direction: 'INBOUND' },
      { id: 'm4', direction: 'OUTBOUND' },
    ],
  };
  // The sources are given as m4, m2 and the answer is m2: the order of the thread decides, not the
  // order of the ids. An unknown id behaves as if no source had been given.
  it.each([
    ['its first source message in thread order', ['m4', 'm2'], 'm2'],
    ['the newest inbound when no source matches', ['zz'], 'm3'],
    ['the newest inbound without sources', [], 'm3'],
  ])('is %s', (_, sourceMessageIds, id) => {
    expect(taskTargetMessage(thread, { sourceMessageIds })?.id).toBe(id);
  });

  it('is the last message of a thread with only outgoing ones, and none without messages', () => {
    expect(taskTargetMessage({ messages: [{ id: 'o1', direction: 'OUTBOUND' }, { id: 'o2', direction: 'OUTBOUND' }] }, { sourceMessageIds: [] })?.id).toBe('o2');
    expect(taskTargetMessage({ messages: [] }, { sourceMessageIds: [] })).toBeUndefined();
  });
});

describe('what the assistant is asked and sent', () => {
  it('names the thread and "(χωρίς θέμα)" for one without a subject; only the reply uses the stronger model', () => {
    // Only the leading lines are compared, so the wording of the tool instruction on the third
    // line can change without breaking this test.
    expect(buildThreadAiPrompt('summary', { id: 't1', subject: '' }).split('\n').slice(0, 2)).toEqual([
      'Κάνε δομημένη σύνοψη για τη συνομιλία email στο Email CRM με threadId: t1.',
      'Θέμα συνομιλίας: (χωρίς θέμα).',
    ]);
    expect(buildThreadAiPrompt('reply', { id: 't1', subject: 'Δάπεδο' }).split('\n')[1]).toBe('Θέμα συνομιλίας: Δάπεδο.');
    expect(buildThreadAiPrompt('nextActions', { id: 't1', subject: 'Δάπεδο' }).split('\n')[0]).toBe('Βγάλε επόμενες ενέργειες για τη συνομιλία email στο Email CRM με threadId: t1.');
    expect(taskSuggestionPrompt('t9').split('\n')[0]).toBe('Ανάλυσε το Email CRM threadId: t9 και πρότεινε συγκεκριμένα tasks/reminders.');
    // The order of the kinds matters here: 'primary' must come out for the reply in the middle.
    expect((['summary', 'reply', 'nextActions'] as const).map(threadAiModel)).toEqual(['fast', 'primary', 'fast']);
  });

  it('sends the description and the reason that are there, one per line, and an empty one without either', () => {
    // The parsed entry has a reason but no description, so one is added to show the two joined by
    // a line break, description first. Source ids, reason and confidence are absent from the
    // result.
    expect(suggestionTask({ ...expected[0]!, description: 'Με χρόνους' })).toEqual({ title: 'Αποστολή προσφοράς', description: 'Με χρόνους\nΖήτησε τιμές', priority: 'HIGH', dueDate: '2027-01-08' });
    expect(suggestionTask(expected[1]!).description).toBe('');
  });
});
