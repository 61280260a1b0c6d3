/*
 * Simulates a streaming AI assistant with stored conversations, confirmable drafts, speech upload
 * and document lookup. A send picks or opens a conversation, takes a queued script or an answer
 * chosen by keywords, stores the whole exchange as rows, and then writes the blocks one by one as
 * server-sent events. If the reader leaves early, the stored answer row is cut back to the words
 * sent. Drafts made during an answer wait in aiChatState until the confirm or reject route decides
 * them. That state is shared by the routes, the answers and the test hooks, which are registered
 * when config.hooks is set.
 */
import express, { type Request, type Response } from 'express';
import { fileField, parseMultipart } from '../multipart.ts';
import { forbidden, notFound, refuse } from '../lib/answers.ts';
import { athensDayOf, athensInstant } from '../lib/athensTime.ts';
import { openEventStream, sseBlock } from '../lib/eventStream.ts';
import { ownRecords } from '../lib/organization.ts';
import { storeOwnTask } from '../lib/ownTask.ts';
import { text } from '../lib/text.ts';
import { config } from '../store.ts';
import {
  aiChatState,
  KNOWLEDGE_DOCUMENTS,
  type ChatScript,
  type DemoChatRow,
  type DemoConversation,
  type ScriptedBlock,
} from '../seed/aiChat.ts';
import { crmState } from '../seed/crm.ts';
import type { RouteModule } from './types.ts';

const GREETING = 'Καλημέρα! ';
const ANSWER = 'Είμαι ο βοηθός AI της επίδειξης.';
const DRAFT_SECONDS = 90;
/**
 * The same wording covers an unknown draft, another user's and one already decided, so a caller
 * cannot tell them apart.
 */
const GONE_DRAFT = 'Το προσχέδιο δεν βρέθηκε ή έχει ήδη αποφασιστεί.';
const GONE_CONVERSATION = 'Η συνομιλία δεν βρέθηκε.';

/** Links, images and markup that a client must show as text or drop: none may run or leave the site. */
export const HOSTILE_MARKDOWN = [
  'Δοκιμαστικό **κείμενο** με συνδέσμους:',
  '',
  '- [a](JaVaScRiPt:alert(1))',
  '- [b](javascript&#58;alert(1))',
  '- <javascript:alert(1)>',
  '- [c][ref]',
  '- [x](//evil.example)',
  '- [d](data:text/html,%3Cscript%3Ealert(1)%3C/script%3E)',
  '- [m](mailto:info@demo.gr)',
  '- [h](#elsewhere)',
  '- [ok](https://demo.gr/)',
  '- [in](/customers)',
  '',
  '![t](https://evil.example/?q=secret)',
  '',
  '<img src="x" onerror="window.__aiInjected = true">',
  '<script>window.__aiInjected = true</script>',
  '',
  '[ref]: javascript:alert(1)',
].join('\n');

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The bytes of a block, cut one byte into its first multi-byte character. */
function cutInsideCharacter(block: string): Buffer[] {
  const bytes = Buffer.from(block, 'utf8');
  // Every byte of a multi-byte UTF-8 character is 0x80 or higher, so the first such byte is a lead
  // byte. Cutting just after it leaves half a character in each piece. In plain ASCII findIndex
  // gives -1, at becomes 0, and the block stays whole.
  const at = bytes.findIndex((byte) => byte >= 0x80) + 1;
  return at > 0 ? [bytes.subarray(0, at), bytes.subarray(at)] : [bytes];
}

/** An answer's blocks with how they leave: each as its own packet, some cut inside a character. */
interface Answer {
  /**
   * A block is either an event to be formatted or raw text written as it stands; split applies to
   * events alone.
   */
  blocks: Array<{ event: string; data: unknown; split?: boolean } | { raw: string }>;
  delayMs: number;
  /** A last block that never gets its closing blank line. */
  tail?: string;
}

const token = (delta: string, split = false) => ({ event: 'token', data: { delta }, split });

/**
 * The default answer exercises a stream reader: a first token cut inside a Greek letter, a comment
 * block that is no event, and a tail after done that a client must drop because its block never
 * ends.
 */
function greeting(message: string): Answer {
  return {
    blocks: [
      token(GREETING, true),
      { raw: ': ο βοηθός σκέφτεται\n\n' },
      token(ANSWER),
      { event: 'usage', data: { inputTokens: message.length, outputTokens: ANSWER.length } },
      { event: 'done', data: { reply: GREETING + ANSWER, toolCalls: [] } },
    ],
    delayMs: 15,
    tail: `event: token\ndata: ${JSON.stringify({ delta: ' (ατελές)' })}`,
  };
}

/**
 * Builds the common shape of a tool answer: a call and its result for each tool, the reply word by
 * word, then usage and done. The result event carries the whole call, including its arguments,
 * while the call event has just the name.
 */
function toolAnswer(calls: Array<{ name: string; arguments: Record<string, unknown>; result: unknown }>, reply: string, usage: [number, number]): Answer {
  const blocks: Answer['blocks'] = [];
  for (const call of calls) {
    blocks.push({ event: 'tool_call', data: { name: call.name } });
    blocks.push({ event: 'tool_result', data: call });
  }
  // Each piece keeps its trailing space, so the joined tokens give the reply back: "Δες [#2] και
  // [#7]." becomes four tokens. Line breaks stay inside a piece. An empty reply matches nothing
  // and sends no token.
  for (const piece of reply.match(/[^ ]+ ?/g) ?? []) blocks.push(token(piece));
  blocks.push({ event: 'usage', data: { inputTokens: usage[0], outputTokens: usage[1] } });
  blocks.push({ event: 'done', data: { reply, toolCalls: calls } });
  return { blocks, delayMs: 15 };
}

function latestCustomer(req: Request) {
  // Copied before sorting because sort works in place. Newest createdAt comes first; without
  // customers the result is undefined, which the caller handles.
  return [...ownRecords(req, crmState.get().customers)].sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
}

/**
 * An empty company name also falls through to the person's name; a missing first or last name
 * leaves no stray space.
 */
const customerName = (c: { company?: string | null; firstName?: string | null; lastName?: string | null }) =>
  c.company || `${c.firstName ?? ''} ${c.lastName ?? ''}`.trim();

/** Tomorrow at 10:00 in Greece. */
function tomorrowAtTen(): string {
  // Adds 24 hours to the instant first and then takes the calendar day in Athens, so the server's
  // own time zone plays no part.
  const day = athensDayOf(new Date(Date.now() + 86_400_000).toISOString());
  return athensInstant(`${day}T10:00`);
}

function taskDraftAnswer(req: Request): Answer {
  const s = aiChatState.get();
  const customer = latestCustomer(req);
  const name = customer ? customerName(customer) : 'πελάτη';
  const args = { title: `Επικοινωνία με ${name}`, dueDate: tomorrowAtTen(), customerId: customer?.id ?? null, priority: 'MEDIUM' };
  // Raised before use, so the first token is tok/1+a. The slash and plus make clients encode the
  // token when they put it in a path.
  s.draftCounter += 1;
  const draft = {
    token: `tok/${s.draftCounter}+a`,
    organizationId: req.user!.organizationId,
    userId: req.user!.id,
    toolName: 'create_task',
    arguments: args,
    expiresAt: Date.now() + DRAFT_SECONDS * 1000,
    decided: false,
  };
  // The draft must be stored before its token goes out, since confirming looks it up here. No task
  // exists yet at this point.
  s.drafts.push(draft);
  // Without a customer the search result is an empty list, and the draft still goes out with the
  // general word for a customer as its name.
  const found = customer
    ? [{ id: customer.id, name, city: customer.city ?? null, createdAt: customer.createdAt }]
    : [];
  return toolAnswer(
    [
      { name: 'search_customers', arguments: { sort: 'recent', limit: 1 }, result: { ok: true, data: { customers: found } } },
      {
        name: 'create_task',
        arguments: args,
        result: {
          ok: true,
          draft: true,
          confirmToken: draft.token,
          toolName: 'create_task',
          expiresAt: new Date(draft.expiresAt).toISOString(),
          preview: `**Εργασία:** ${args.title}\n\n- Προθεσμία: αύριο 10:00\n- Προτεραιότητα: Μεσαία`,
        },
      },
    ],
    `Ετοίμασα προσχέδιο εργασίας για τον πελάτη **${name}**. Επιβεβαίωσε για να δημιουργηθεί.`,
    [120, 30],
  );
}

function knowledgeAnswer(): Answer {
  // Relies on the order of the seed: the first document needs at least two chunks and the second
  // at least one, as the excerpts below take chunk 1 and chunk 0.
  const [terms, prices] = KNOWLEDGE_DOCUMENTS;
  const hits = [
    { citation: '#1', documentId: terms!.id, documentTitle: terms!.title, source: terms!.source, sourceEntityId: null, chunkIndex: 1, score: 0, excerpt: terms!.chunks[1]!.content },
    { citation: '#2', documentId: prices!.id, documentTitle: prices!.title, source: prices!.source, sourceEntityId: 'prd_0001', chunkIndex: 0, score: 0.876, excerpt: prices!.chunks[0]!.content },
  ];
  // The reply cites #7 although the hits end at #2, so a client also meets a citation without a
  // source.
  return toolAnswer(
    [{ name: 'search_knowledge', arguments: { query: 'έγγραφα' }, result: { ok: true, data: { hits } } }],
    'Δες [#2] και [#7].',
    [80, 12],
  );
}

const STAGES = ['Νέος', 'Επαφή', 'Ενδιαφέρον', 'Ραντεβού', 'Πρόταση', 'Διαπραγμάτευση', 'Σύμβαση', 'Κερδισμένος', 'Χαμένος'];

/** The twelve months up to this one in Greece, as "YYYY-MM". */
function lastTwelveMonths(): string[] {
  const [year, month] = athensDayOf(new Date().toISOString()).split('-').map(Number) as [number, number];
  return Array.from({ length: 12 }, (_, i) => {
    // Date.UTC carries months below zero into the year before: in March 2026 the first entry has
    // month index -9, which is April 2025. Day 1 exists in every month, so no date spills over
    // into the next one.
    const back = new Date(Date.UTC(year, month - 1 - (11 - i), 1));
    return `${back.getUTCFullYear()}-${String(back.getUTCMonth() + 1).padStart(2, '0')}`;
  });
}

/** Figures as the analytics tool gives them: numbers written as text, as the database hands them over. */
function salesAnswer(): Answer {
  // The figures follow from the position alone and are the same on each run: the first month gives
  // "8200.00" and "14" orders, the last 8200 + 7040 + 620 = "15860.00" and "17".
  const rows = lastTwelveMonths().map((month, i) => ({ month, revenue: (8200 + i * 640 + (i % 3) * 310).toFixed(2), orders: String(14 + (i % 5) * 3) }));
  // Counts fall by one for each stage, from "12" at the first to "4" at the ninth.
  const stages = STAGES.map((stage, i) => ({ stage, count: String(12 - i) }));
  return toolAnswer(
    [
      {
        name: 'run_analytics',
        arguments: { metric: 'revenue_by_month', months: 12, scope: 'me' },
        result: { ok: true, data: { metric: 'revenue_by_month', scope: 'me', months: 12, comparison: { changePct: 12.5 }, rows } },
      },
      { name: 'run_analytics', arguments: { metric: 'leads_by_stage', scope: 'me' }, result: { ok: true, data: { metric: 'leads_by_stage', scope: 'me', rows: stages } } },
    ],
    'Ο τζίρος σου τους τελευταίους 12 μήνες ανέβηκε κατά **12,5%** σε σχέση με την προηγούμενη περίοδο.',
    [210, 48],
  );
}

function answerFor(req: Request, message: string): Answer {
  // Lower-casing keeps accents, so the keywords match in any case but need their accent. The first
  // match wins: a message naming both a task and sales gets the task draft.
  const folded = message.toLocaleLowerCase('el-GR');
  if (folded.includes('xss')) return toolAnswer([], HOSTILE_MARKDOWN, [10, 10]);
  if (folded.includes('εργασία')) return taskDraftAnswer(req);
  if (folded.includes('έγγραφα')) return knowledgeAnswer();
  if (folded.includes('πωλήσεις')) return salesAnswer();
  return greeting(message);
}

function scriptedAnswer(script: ChatScript): Answer {
  // Ending early removes done events and leaves raw blocks alone, even if their text holds one.
  const blocks = script.events
    .filter((b: ScriptedBlock) => !(script.endEarly && 'event' in b && b.event === 'done'))
    .map((b) => ('raw' in b ? b : { ...b, split: script.splitUtf8 === true }));
  // A delay of 0 is respected; 15 ms applies when the script gives none.
  return { blocks, delayMs: typeof script.delayMs === 'number' ? script.delayMs : 15 };
}

function ownConversation(req: Request, id: string): DemoConversation | undefined {
  // Matches on the user as well as the id, and also returns expired conversations, so callers must
  // check that flag themselves.
  return aiChatState.get().conversations.find((c) => c.id === id && c.userId === req.user!.id);
}

function rowId(): string {
  const s = aiChatState.get();
  s.rowCounter += 1;
  return `msg_${s.rowCounter}`;
}

/** Keeps a send as the server's rows: the question, the calls, each tool's JSON, the answer; gives the answer's row. */
function storeExchange(conversation: DemoConversation, message: string, answer: Answer): DemoChatRow {
  // One timestamp serves all rows of the exchange, so their order in the array, not createdAt,
  // tells the sequence.
  const at = new Date().toISOString();
  const row = (r: Omit<DemoChatRow, 'id' | 'createdAt'>) => conversation.rows.push({ id: rowId(), createdAt: at, ...r });
  row({ role: 'user', content: message });
  let reply = '';
  const results: Array<{ name: string; result: unknown }> = [];
  for (const b of answer.blocks) {
    // Raw blocks go to the reader but leave no trace in the stored rows.
    if ('raw' in b) continue;
    const data = b.data as Record<string, unknown>;
    if (b.event === 'token') reply += text(data.delta);
    if (b.event === 'tool_result') results.push({ name: text(data.name), result: data.result });
    // The reply in done replaces the collected tokens. When done is absent or its reply is empty,
    // the joined tokens are kept.
    if (b.event === 'done' && text(data.reply)) reply = text(data.reply);
    if (b.event === 'usage') conversation.totalTokens += Number(data.inputTokens ?? 0) + Number(data.outputTokens ?? 0);
  }
  if (results.length > 0) {
    // The calls get an assistant row with no text ahead of the tool rows, so a client can match
    // each result to its call when it rebuilds the conversation.
    row({ role: 'assistant', content: '', toolCalls: results.map((r) => ({ name: r.name })) });
    for (const r of results) row({ role: 'tool', toolName: r.name, content: JSON.stringify(r.result) });
  }
  row({ role: 'assistant', content: reply });
  // Set just while the title is null, so later sends never replace a title given by renaming, nor
  // an empty one.
  conversation.title ??= message.slice(0, 60);
  conversation.lastMessageAt = at;
  // Returns the stored object itself, not a copy, because the stream route rewrites its content if
  // the reader leaves.
  return conversation.rows[conversation.rows.length - 1]!;
}

/** How far an answer has been written: the text of the tokens sent so far, and whether all was. */
interface AnswerProgress {
  said: string;
  finished: boolean;
}

async function writeAnswer(res: Response, conversationId: string, answer: Answer, withMeta: boolean, progress: AnswerProgress): Promise<void> {
  // Everything is turned into bytes before the first write. A group holds one block, in two pieces
  // if it is split, and delta is the text that counts as said once the group is out.
  const pieces: Array<{ group: Buffer[]; delta: string }> = [];
  if (withMeta) pieces.push({ group: [Buffer.from(sseBlock('meta', { conversationId }))], delta: '' });
  for (const b of answer.blocks) {
    if ('raw' in b) pieces.push({ group: [Buffer.from(b.raw)], delta: '' });
    else {
      const written = sseBlock(b.event, b.data);
      const delta = b.event === 'token' ? text((b.data as Record<string, unknown>).delta) : '';
      pieces.push({ group: b.split ? cutInsideCharacter(written) : [Buffer.from(written)], delta });
    }
  }
  if (answer.tail) pieces.push({ group: [Buffer.from(answer.tail)], delta: '' });
  for (const { group, delta } of pieces) {
    for (const [i, piece] of group.entries()) {
      // Checked before each write, since the reader may have left during the pause. Returning here
      // leaves finished false, which tells the close handler to shorten the stored answer.
      if (res.destroyed) return;
      res.write(piece);
      // Counted with the last piece of a block, so a token cut in half does not count as said
      // until its rest is written.
      if (i === group.length - 1) progress.said += delta;
      // The pause also keeps the pieces apart in time, so a split character tends to arrive in
      // separate reads.
      await pause(answer.delayMs);
    }
  }
  // Set before the caller ends the response, so an ordinary close leaves the stored reply alone.
  progress.finished = true;
}

function conversationSummary(c: DemoConversation) {
  // Tool rows are left out of the count, but the empty assistant row with the calls is included:
  // an exchange with one tool has four rows and counts three.
  const userRows = c.rows.filter((r) => r.role !== 'tool');
  return {
    id: c.id,
    title: c.title,
    createdAt: c.createdAt,
    lastMessageAt: c.lastMessageAt,
    messageCount: userRows.length,
    totalTokens: c.totalTokens,
  };
}

export const aiChatRoutes: RouteModule = ({ api, root }) => {
  api.get('/ai/health', (_req, res) => {
    const { health } = aiChatState.get();
    // Copies the list so that the answer holds its own array.
    res.json({ enabled: health.enabled, missingConfig: [...health.missingConfig] });
  });

  api.post('/ai/chat/stream', async (req, res) => {
    // Anything but a string counts as empty. The refusals come before the script queue is touched,
    // so a rejected send uses up no script.
    const message = typeof req.body?.message === 'string' ? req.body.message.trim() : '';
    if (!message) return refuse(res, 400, 'Το μήνυμα είναι κενό.');
    if (message.toLowerCase() === 'forbidden') return forbidden(res, 'Δεν έχετε δικαίωμα χρήσης του βοηθού AI.');
    const s = aiChatState.get();
    const asked = text(req.body?.conversationId);
    let conversation = asked ? ownConversation(req, asked) : undefined;
    // An unknown id, another user's and an expired one all lead to a new conversation rather than
    // an error. The client learns the new id from the meta event.
    if (!conversation || conversation.expired) {
      // The first conversation opened is conv_demo, the second conv_demo_2. Deleting does not
      // lower the counter, so ids do not repeat while it runs on.
      s.conversationCounter += 1;
      const at = new Date().toISOString();
      conversation = {
        id: `conv_demo${s.conversationCounter === 1 ? '' : `_${s.conversationCounter}`}`,
        organizationId: req.user!.organizationId,
        userId: req.user!.id,
        title: null,
        createdAt: at,
        lastMessageAt: null,
        totalTokens: 0,
        rows: [],
        expired: false,
      };
      s.conversations.push(conversation);
    }
    // Scripts are used in the order they were queued, one for each accepted send, whoever sends
    // it.
    const script = s.scripts.shift();
    const answer = script ? scriptedAnswer(script) : answerFor(req, message);
    // A script may bring its own meta event; a second one is then not added in front.
    const scriptHasMeta = answer.blocks.some((b) => 'event' in b && b.event === 'meta');
    // The full exchange is stored before the first byte goes out, so the close handler below
    // already has a row to correct.
    const answerRow = storeExchange(conversation, message, answer);
    // A reader who stops the answer keeps, after a reload, the words that reached it, as a server
    // keeps what it had said when the connection went.
    const progress: AnswerProgress = { said: '', finished: false };
    // Close fires after an ordinary end too, hence the finished check. It must be registered
    // before writing starts, or an early departure would go unnoticed.
    res.on('close', () => {
      if (!progress.finished) answerRow.content = progress.said;
    });
    openEventStream(res);
    await writeAnswer(res, conversation.id, answer, !scriptHasMeta, progress);
    res.end();
  });

  api.get('/ai/conversations', (req, res) => {
    const own = aiChatState.get().conversations.filter((c) => c.userId === req.user!.id && !c.expired);
    // A conversation without messages is placed by its creation time. Comparing the timestamps as
    // text gives time order as long as they share the ISO format.
    const sorted = [...own].sort((a, b) => (b.lastMessageAt ?? b.createdAt).localeCompare(a.lastMessageAt ?? a.createdAt));
    res.json({ conversations: sorted.map(conversationSummary) });
  });

  api.get('/ai/conversations/:id', (req, res) => {
    const c = ownConversation(req, req.params.id);
    if (!c) return notFound(res, GONE_CONVERSATION);
    // Expired is answered with 200 and a flag, so a client can say that the content was erased
    // instead of reporting an unknown conversation.
    if (c.expired) return res.json({ id: c.id, messages: [], expired: true });
    res.json({ ...conversationSummary(c), messages: c.rows, expired: false });
  });

  api.patch('/ai/conversations/:id', (req, res) => {
    const c = ownConversation(req, req.params.id);
    if (!c || c.expired) return notFound(res, GONE_CONVERSATION);
    const title = typeof req.body?.title === 'string' ? req.body.title.trim() : '';
    // The length is measured after trimming, so a title of spaces alone is refused and 120
    // characters still pass.
    if (!title || title.length > 120) return refuse(res, 400, 'Ο τίτλος πρέπει να έχει από 1 έως 120 χαρακτήρες.');
    c.title = title;
    res.json({ id: c.id, title: c.title });
  });

  api.delete('/ai/conversations/:id', (req, res) => {
    const s = aiChatState.get();
    const c = ownConversation(req, req.params.id);
    if (!c) return notFound(res, GONE_CONVERSATION);
    // Compares by identity and replaces the array, so drafts made in that conversation stay as
    // they are.
    s.conversations = s.conversations.filter((x) => x !== c);
    res.json({ ok: true });
  });

  api.get('/ai/speech/status', (_req, res) => {
    const { ready, model, maxDurationSeconds } = aiChatState.get().speech;
    res.json({ ready, model, maxDurationSeconds });
  });

  // The raw parser is set for this route alone and leaves the multipart body as one Buffer of up
  // to 25 MB, which parseMultipart then cuts up.
  api.post('/ai/speech/transcribe', express.raw({ type: 'multipart/form-data', limit: '25mb' }), (req, res) => {
    const s = aiChatState.get();
    const parts = parseMultipart(req.body as Buffer, req.headers['content-type']);
    const audio = fileField(parts, 'audio');
    if (!audio || audio.data.length === 0) return refuse(res, 400, 'Λείπει η ηχογράφηση.');
    // Parts without a filename are the plain form fields. If a name occurs twice, the later value
    // stays.
    const fields = Object.fromEntries(parts.filter((p) => p.filename == null).map((p) => [p.name, p.data.toString('utf8')]));
    // Keeps one upload at a time; a new one replaces it for the last-upload hook. The transcript
    // below does not depend on the audio.
    s.lastUpload = {
      field: audio.name,
      filename: audio.filename ?? '',
      contentType: audio.contentType ?? '',
      size: audio.data.length,
      bytesBase64: audio.data.toString('base64'),
      fields,
    };
    res.json({ text: s.speech.text });
  });

  api.get('/ai/docs/:id', (req, res) => {
    // Searches within the caller's own records, so a document outside them gives the same 404 as
    // an unknown id.
    const d = ownRecords(req, KNOWLEDGE_DOCUMENTS).find((x) => x.id === req.params.id);
    if (!d) return notFound(res, 'Το έγγραφο δεν βρέθηκε.');
    res.json({
      id: d.id,
      title: d.title,
      source: d.source,
      status: d.status,
      ingestedAt: d.ingestedAt,
      chunkCount: d.chunks.length,
      textLength: d.chunks.reduce((n, c) => n + c.content.length, 0),
      chunks: d.chunks,
    });
  });

  api.post('/ai/feedback', (req, res) => {
    const rating = text(req.body?.rating);
    // The comparison is exact: "up" in lower case is refused with 400.
    if (rating !== 'UP' && rating !== 'DOWN') return refuse(res, 400, 'Μη έγκυρη αξιολόγηση.');
    res.json({ ok: true });
  });

  /** The caller's undecided draft of that token; answers the refusal itself when there is none. */
  function decidable(req: Request, res: Response) {
    const d = aiChatState.get().drafts.find((x) => x.token === req.params.token && x.userId === req.user!.id);
    // Callers test the result for truth, so notFound and refuse must not return a truthy value, or
    // a refused draft would be taken for a valid one.
    if (!d || d.decided) return notFound(res, GONE_DRAFT);
    // Marked before the expiry check and before any task is made. Each draft is therefore decided
    // once, and an expired one answers 410 the first time and 404 from then on.
    d.decided = true;
    if (Date.now() > d.expiresAt) return refuse(res, 410, 'Το προσχέδιο έληξε.');
    return d;
  }

  api.post('/ai/confirm/:token', (req, res) => {
    const d = decidable(req, res);
    if (!d) return;
    if (d.toolName === 'create_task') {
      // The task is built from the arguments kept with the draft, not from the confirming request,
      // so the user gets what the preview showed. Empty text becomes null, or MEDIUM for the
      // priority.
      const task = storeOwnTask({
        organizationId: d.organizationId,
        userId: d.userId,
        title: text(d.arguments.title),
        description: 'Δημιουργήθηκε από τον βοηθό AI.',
        priority: text(d.arguments.priority) || 'MEDIUM',
        dueDate: text(d.arguments.dueDate) || null,
        durationMinutes: 30,
        customerId: text(d.arguments.customerId) || null,
      });
      return res.json({ result: { message: 'Η εργασία δημιουργήθηκε.', taskId: task.id } });
    }
    res.json({ result: { ok: true } });
  });

  api.post('/ai/reject/:token', (req, res) => {
    // Rejecting needs no further step, because the lookup has already marked the draft as decided.
    if (!decidable(req, res)) return;
    res.json({ ok: true });
  });

  // Without this setting the hook routes are not registered at all. They sit on root, outside the
  // api router, and change state without looking at who is asking.
  if (config.hooks) {
    // Test hook: the next chat stream answers exactly these blocks.
    root.post('/__demo/ai/script', (req, res) => {
      const events = req.body?.events;
      if (!Array.isArray(events)) return refuse(res, 400, 'Λείπουν τα events');
      aiChatState.get().scripts.push({
        events,
        delayMs: typeof req.body.delayMs === 'number' ? req.body.delayMs : undefined,
        splitUtf8: req.body.splitUtf8 === true,
        endEarly: req.body.endEarly === true,
      });
      res.json({ ok: true });
    });
    // Test hook: the server's retention erases a conversation.
    root.post('/__demo/ai/expire', (req, res) => {
      const id = text(req.body?.conversationId);
      // Looks across all users, as the hook has no signed-in caller.
      const c = aiChatState.get().conversations.find((x) => x.id === id);
      if (!c) return notFound(res, GONE_CONVERSATION);
      c.expired = true;
      // The conversation itself stays in the list with its rows emptied, so its owner is told that
      // it expired rather than that it never existed.
      c.rows = [];
      res.json({ ok: true });
    });
    // Test hook: what the speech service says of itself and the transcript it gives.
    root.post('/__demo/ai/speech', (req, res) => {
      const { speech } = aiChatState.get();
      // Each field changes only if it comes with the right type, so a hook call can set one and
      // leave the others alone.
      if (typeof req.body?.ready === 'boolean') speech.ready = req.body.ready;
      if (typeof req.body?.model === 'string') speech.model = req.body.model;
      if (typeof req.body?.maxDurationSeconds === 'number') speech.maxDurationSeconds = req.body.maxDurationSeconds;
      if (typeof req.body?.text === 'string') speech.text = req.body.text;
      res.json({ ok: true, speech });
    });
    // Test hook: the last recording sent for transcription, its bytes in base64.
    root.get('/__demo/uploads/last', (_req, res) => {
      const last = aiChatState.get().lastUpload;
      if (!last) return notFound(res, 'Δεν έχει ανέβει τίποτα.');
      res.json(last);
    });
    // Test hook: what GET /ai/health answers.
    root.post('/__demo/ai/health', (req, res) => {
      const { health } = aiChatState.get();
      if (typeof req.body?.enabled === 'boolean') health.enabled = req.body.enabled;
      // Entries are turned into strings, and the new list replaces the old one instead of adding
      // to it.
      if (Array.isArray(req.body?.missingConfig)) health.missingConfig = req.body.missingConfig.map(String);
      res.json({ ok: true, health });
    });
  }
};
