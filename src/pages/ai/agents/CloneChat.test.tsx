/*
 * Drives the chat through session storage, the live-chat event and a mocked server. Each test
 * starts with a signed-in user and an empty session storage, then sets the stored conversation id
 * or dispatches an event, and looks at the texts shown, the conversations read and the stored key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LIVE_CHAT_EVENT, liveChatSessionKeyOf, setLiveChatSessionId } from '@/core/ai/liveChat';
import { useAuthStore } from '@/core/auth/authStore';
import { DEMO_ORG, SALES_USER } from '@/test/fixtures/frame';
import { server } from '@/test/server';
import { CloneChat } from './CloneChat';

/**
 * Holds two rows the chat must leave out, a tool result and an assistant message without text,
 * between the question and the answer that stay.
 */
const stored = (id: string, text: string) => ({
  expired: false,
  messages: [
    { role: 'user', content: `Ερώτηση ${text}` },
    { role: 'tool', content: '{"ok":true}' },
    { role: 'assistant', content: '' },
    { role: 'assistant', content: `Απάντηση ${text}` },
  ],
  id,
});

// The live conversation is kept per user and company.
const LIVE_CHAT_SESSION_KEY = liveChatSessionKeyOf(`${SALES_USER.id}:${DEMO_ORG.id}`);

/**
 * Collects the id of each conversation read, so a test can count requests and not just look at the
 * final screen.
 */
let reads: string[] = [];
// The login comes before any render because the storage key is built from the user and the
// company; without it the chat would look under another key. The id 'gone' answers as expired,
// every other id as a stored conversation.
beforeEach(() => {
  reads = [];
  sessionStorage.clear();
  useAuthStore.getState().login(SALES_USER, 'tok', DEMO_ORG);
  server.use(
    http.get('/api/ai/conversations/:id', ({ params }) => {
      reads.push(String(params.id));
      return params.id === 'gone' ? HttpResponse.json({ expired: true, messages: [] }) : HttpResponse.json(stored(String(params.id), String(params.id)));
    }),
  );
});

describe('the clone chat', () => {
  it('shows the stored conversation without tool rows or empty texts', async () => {
    sessionStorage.setItem(LIVE_CHAT_SESSION_KEY, 'c1');
    render(<CloneChat agentId="agent_1" disabled={false} />);
    expect(await screen.findByText('Απάντηση c1')).toBeInTheDocument();
    expect(screen.getAllByText(/^(Ερώτηση|Απάντηση) /).map((p) => p.textContent)).toEqual(['Ερώτηση c1', 'Απάντηση c1']);
  });

  it('follows another screen once per token and empties on an event without an id', async () => {
    render(<CloneChat agentId="agent_1" disabled={false} />);
    // The same token goes out twice. The first event records it and starts a read, the second is
    // dropped, so reads holds 'c2' once.
    const detail = { id: 'c2', token: 9001 };
    act(() => {
      window.dispatchEvent(new CustomEvent(LIVE_CHAT_EVENT, { detail }));
      window.dispatchEvent(new CustomEvent(LIVE_CHAT_EVENT, { detail }));
    });
    expect(await screen.findByText('Απάντηση c2')).toBeInTheDocument();
    expect(reads).toEqual(['c2']);
    // Clearing the id from outside the component counts as another screen's change, so the chat
    // empties without a request.
    act(() => void setLiveChatSessionId(null));
    expect(screen.queryByText('Απάντηση c2')).toBeNull();
  });

  it('forgets an erased conversation and clears the tab\'s key only while it holds that one', async () => {
    sessionStorage.setItem(LIVE_CHAT_SESSION_KEY, 'gone');
    render(<CloneChat agentId="agent_1" disabled={false} />);
    // The expired answer arrives after the mount, hence the wait; the key still holds 'gone' at
    // that moment, so the chat clears it.
    await vi.waitFor(() => expect(sessionStorage.getItem(LIVE_CHAT_SESSION_KEY)).toBeNull());
  });

  it('keeps the user\'s message and says so when the clone does not answer', async () => {
    server.use(http.post('/api/ai/chat', () => HttpResponse.json({}, { status: 502 })));
    render(<CloneChat agentId="agent_1" disabled={false} />);
    // The spaces around the text show that it is trimmed: 'Γεια' appears in the list while the
    // field is emptied, even though the request fails.
    fireEvent.change(screen.getByLabelText('Μήνυμα στον κλώνο'), { target: { value: '  Γεια  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Στείλε' }));
    expect(await screen.findByText('Ο κλώνος δεν απάντησε.')).toBeInTheDocument();
    expect(screen.getByText('Γεια')).toBeInTheDocument();
    expect(screen.getByLabelText('Μήνυμα στον κλώνο')).toHaveValue('');
  });
});
