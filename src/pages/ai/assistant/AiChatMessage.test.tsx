/*
 * Renders single chat bubbles and checks what a message's fields turn into: tool pills, draft
 * cards, source marks, feedback buttons, errors and the note of a stopped answer. Messages are
 * built by a small helper that overrides a blank assistant answer, so each case names only the
 * fields it is about. The source and feedback cases also go through mocked requests, checking the
 * document panel and the exact body sent.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { recordRequests } from '@/test/recordRequests';
import { renderAssistantUi, TASK_DRAFT } from '@/test/fixtures/assistant';
import type { ChatMessage } from '@/core/domain/chatReply';
import { AiChatMessage } from './AiChatMessage';

const at = '2026-01-05T08:00:00.000Z';
/**
 * The second hit has chunkIndex 0 and a score of 0.876, which the source panel below shows as
 * chunk 1 and 88%.
 */
const HITS = [
  { citation: '#1', documentId: 'doc_terms', documentTitle: 'Όροι πώλησης 2025', source: 'UPLOAD', chunkIndex: 1, score: 0, excerpt: 'Παράδοση σε 5 ημέρες.' },
  { citation: '#2', documentId: 'doc_prices', documentTitle: 'Τιμοκατάλογος πλακιδίων', source: 'PRODUCT_CATALOG', chunkIndex: 0, score: 0.876, excerpt: 'Έκπτωση 10%.' },
];
/**
 * The fixed `localId` matters: the feedback test expects it back as `messageId`.
 */
const answer = (over: Partial<ChatMessage>): ChatMessage => ({ localId: 'local-1-abc', role: 'assistant', content: '', createdAt: at, ...over });

describe('an assistant bubble', () => {
  it('shows each tool as a pill that opens its indented result, and a draft both as a pill and as its card', async () => {
    renderAssistantUi(
      <AiChatMessage
        message={answer({
          content: 'Έτοιμο.',
          toolCalls: [
            { name: 'search_customers', arguments: {}, result: { ok: true, data: { n: 1 } } },
            { name: 'draft_email_reply', arguments: {}, result: { ok: false, error: 'όχι' } },
            { name: 'create_task', arguments: {}, result: TASK_DRAFT },
          ],
        })}
      />,
    );
    // Filtering on `expanded: false` picks the collapsed pills and passes over buttons without
    // that state. It must run before the click, which opens the first pill.
    const pills = screen.getAllByRole('button', { expanded: false });
    // A tool without a Greek label shows its raw name, as `draft_email_reply` does, and `data-ok`
    // follows the `ok` of its result.
    expect(pills.map((p) => [p.textContent, p.getAttribute('data-ok')])).toEqual([
      ['Αναζήτηση πελατών', 'true'],
      ['draft_email_reply', 'false'],
      ['Δημιουργία εργασίας', 'true'],
    ]);
    await userEvent.click(pills[0]);
    // Text queries collapse whitespace by default, so the matcher reads `textContent` itself to
    // prove the line breaks and the two-space indent.
    expect(screen.getByText((_, el) => el?.tagName === 'PRE' && el.textContent === '{\n  "ok": true,\n  "data": {\n    "n": 1\n  }\n}')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Προσχέδιο: Νέα εργασία' })).toBeInTheDocument();
  });

  it('turns a collected mark into a source button, leaves an unknown one as text and opens the cited document', async () => {
    server.use(
      http.get('/api/ai/docs/:id', ({ params }) =>
        HttpResponse.json({
          title: `Έγγραφο ${String(params.id)}`, chunkCount: 2, textLength: 12345, status: 'READY',
          chunks: [{ id: 'c0', chunkIndex: 0, tokenCount: 40, content: 'Πρώτο' }, { id: 'c1', chunkIndex: 1, tokenCount: 52, content: 'Δεύτερο' }],
        }),
      ),
    );
    // The text cites #2, which the search returned, and #7, which it did not; only the first may
    // become a button.
    renderAssistantUi(<AiChatMessage message={answer({ content: 'Δες [#2] και [#7].', toolCalls: [{ name: 'search_knowledge', arguments: {}, result: { ok: true, data: { hits: HITS } } }] })} />);
    const mark = await screen.findByRole('button', { name: '[#2]' });
    expect(mark).toHaveAttribute('title', 'Τιμοκατάλογος πλακιδίων');
    expect(screen.getByText(/και \[#7\]\./)).toBeInTheDocument();
    // In document order: the mark inside the text, then one button for each hit. #1 is listed
    // although the text never cites it.
    expect(screen.getAllByTitle(/^(Όροι πώλησης 2025|Τιμοκατάλογος πλακιδίων)$/).map((b) => b.textContent)).toEqual(['[#2]', '#1Όροι πώλησης 2025', '#2Τιμοκατάλογος πλακιδίων']);
    await userEvent.click(mark);
    const panel = await screen.findByRole('dialog');
    expect(within(panel).getByRole('heading', { level: 2 })).toHaveTextContent(/^Πηγή #2$/);
    expect(within(panel).getByText('PRODUCT_CATALOG • chunk 1 • score 88%')).toBeInTheDocument();
    expect(await within(panel).findByText('2 chunks • 12.345 chars • READY')).toBeInTheDocument();
    // The mocked title echoes the requested id, so this proves that the panel loaded the document
    // of hit #2.
    expect(within(panel).getByText('Έγγραφο doc_prices')).toBeInTheDocument();
    // The hit's zero-based `chunkIndex` selects the chunk to highlight, here the one with index 0,
    // although the panel labels it 1.
    expect(within(panel).getByText('Πρώτο').closest('article')).toHaveAttribute('data-highlighted', 'true');
    await userEvent.keyboard('{Escape}');
    // Escape leaves the panel open; its own button closes it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(within(panel).getByRole('button', { name: 'Κλείσιμο πηγής' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends one feedback with the bubble id, then thanks instead', async () => {
    const seen = recordRequests(() => HttpResponse.json({ ok: true }));
    renderAssistantUi(<AiChatMessage message={answer({ content: 'Έτοιμο.' })} />);
    await userEvent.click(screen.getByRole('button', { name: 'Χρήσιμη απάντηση' }));
    expect(await screen.findByText('Ευχαριστούμε για την ανατροφοδότηση!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Μη χρήσιμη απάντηση' })).toBeNull();
    // The raw body is compared as a string, so the order of the keys counts too. The single entry
    // shows that one click sent one request.
    expect(seen.map((r) => [r.method, r.path, r.rawBody])).toEqual([['POST', '/api/ai/feedback', '{"rating":"UP","messageId":"local-1-abc","feature":"chat"}']]);
  });

  // Columns: the case, the fields set, the expected alert text or null, and whether feedback is
  // offered. Content of two blanks counts as no text, so a bubble with only tool calls gets no
  // feedback.
  it.each<[string, Partial<ChatMessage>, string | null, boolean]>([
    ['a failed answer shows only its error, without feedback', { content: 'μισό κείμενο', error: 'Υπέρβαση ορίου: 429' }, 'Υπέρβαση ορίου: 429', false],
    ['a pending answer shows the dots', { pending: true }, null, false],
    ['tool calls alone offer no feedback yet', { content: '  ', toolCalls: [{ name: 'search_leads', arguments: {}, result: { ok: true } }] }, null, false],
    ['a streaming answer with text offers feedback', { content: 'Μισή απάντηση' }, null, true],
  ])('%s', (_case, over, alert, feedback) => {
    renderAssistantUi(<AiChatMessage message={answer(over)} />);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(alert);
    expect(screen.queryByText('Βοήθησε;') !== null).toBe(feedback);
    if (over.pending) expect(screen.getByTestId('ai-pending')).toBeInTheDocument();
    // Partial text that arrived before the failure must give way to the error, not stand beside
    // it.
    if (alert) expect(screen.queryByText('μισό κείμενο')).toBeNull();
  });

  it('marks a stopped answer under its text, and draws a user message as plain text without tools', async () => {
    renderAssistantUi(
      <>
        <AiChatMessage message={answer({ content: 'Ξεκίνησα να', cancelled: true })} />
        <AiChatMessage message={{ localId: 'u1', role: 'user', content: '**όχι έντονο**', createdAt: at, toolCalls: [{ name: 'search_leads', result: { ok: true } }] }} />
      </>,
    );
    expect(await screen.findByText('Ξεκίνησα να')).toBeInTheDocument();
    expect(screen.getByText('Η απάντηση διακόπηκε.')).toBeInTheDocument();
    // The asterisks survive, so what a user typed is not read as markdown.
    expect(screen.getByText('**όχι έντονο**')).toBeInTheDocument();
    // The user message carries a tool call on purpose: its pill must not appear, since tools are
    // drawn for the assistant's answers.
    expect(screen.queryByText('Αναζήτηση υποψήφιων')).toBeNull();
  });
});
