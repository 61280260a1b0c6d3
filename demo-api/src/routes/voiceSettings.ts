/*
 * Keeps the voice assistant settings of each organization and answers from them. Requests pass the
 * role guard first, then settingsOf finds the settings by the signed-in user's organization.
 * Writes to the configuration, permissions and routing replace the whole block, while message
 * templates are stored one at a time and laid over the built-in list when read.
 */
import type { Request } from 'express';
import { refuse } from '../lib/answers.ts';
import { allowRoles } from '../lib/roles.ts';
import { text } from '../lib/text.ts';
import { platformVoiceState } from '../seed/platformVoice.ts';
import { blankVoiceSettings, BUILT_IN_TEMPLATES, voiceSettingsState, type DemoTenantVoiceSettings } from '../seed/voiceSettings.ts';
import { FEATURE_BLOCKS } from '../../../src/core/voiceSettings/voiceOptions.ts';
import type { RouteModule } from './types.ts';


/**
 * Stores blank settings at an organization's first request, even a read. Callers get the live
 * object, so assigning to its members is enough to save.
 */
function settingsOf(req: Request): DemoTenantVoiceSettings {
  const { byOrganization } = voiceSettingsState.get();
  const id = req.user!.organizationId;
  let settings = byOrganization.get(id);
  if (!settings) byOrganization.set(id, (settings = blankVoiceSettings()));
  return settings;
}

/**
 * A missing body, an array or a plain value counts as an empty record, so the destructuring and
 * spreading in the routes cannot fail on it.
 */
const bodyRecord = (req: Request): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/**
 * Gives one row for each built-in template, in their order, whether or not the company has its own
 * text.
 */
function templatesOf(settings: DemoTenantVoiceSettings, language: string) {
  return BUILT_IN_TEMPLATES.map((builtIn) => {
    const own = settings.templates.get(`${builtIn.key}:${language}`);
    // Without an own text the built-in one is returned under whichever language was asked for;
    // only the label changes, not the wording.
    return own ? { ...own, source: 'db' } : { ...builtIn, language, source: 'default' };
  });
}

export const voiceSettingsRoutes: RouteModule = ({ api }) => {
  // A company's own assistant: its managers configure it, nobody else sees it.
  api.use('/ai/admin/voice', allowRoles(['SUPER_ADMIN', 'MANAGER']));

  // The read gives the feature blocks as members of the configuration, as the voice service keeps them.
  api.get('/ai/admin/voice/config', (req, res) => {
    const { config, permissions } = settingsOf(req);
    // The numbers belong to the platform's state and not to these settings, so they are picked by
    // organization and cut down to e164.
    const numbers = platformVoiceState
      .get()
      .numbers.filter((n) => n.organizationId === req.user!.organizationId)
      .map((n) => ({ e164: n.e164 }));
    res.json({ config, permissions, numbers });
  });

  // Stored as sent, the feature blocks back in their places.
  api.put('/ai/admin/voice/config', (req, res) => {
    const { voiceFeatures, ...rest } = bodyRecord(req);
    const features = voiceFeatures !== null && typeof voiceFeatures === 'object' ? (voiceFeatures as Record<string, unknown>) : {};
    const settings = settingsOf(req);
    settings.config = { ...rest };
    // Sending voice "sage" with voiceFeatures { bilingual } stores { voice, bilingual }. Names
    // outside FEATURE_BLOCKS are dropped, and a block sent as null or false is still stored, since
    // only undefined is skipped.
    for (const name of FEATURE_BLOCKS) if (features[name] !== undefined) settings.config[name] = features[name];
    res.json({ success: true });
  });

  api.put('/ai/admin/voice/permissions', (req, res) => {
    settingsOf(req).permissions = { ...bodyRecord(req) };
    res.json({ success: true });
  });

  api.get('/ai/admin/voice/routing', (req, res) => {
    res.json({ routing: settingsOf(req).routing });
  });

  api.put('/ai/admin/voice/routing', (req, res) => {
    settingsOf(req).routing = { ...bodyRecord(req) };
    res.json({ success: true });
  });

  // Answers from the stored settings, never from what the screen has not saved.
  api.post('/ai/admin/voice/test', (req, res) => {
    const { config, permissions } = settingsOf(req);
    const hours = text((config.businessInfo as Record<string, unknown> | undefined)?.hours) || 'όπως ορίζει η επιχείρηση';
    const question = text(req.body?.message);
    // Knowledge counts as used unless the permission is exactly false, so settings that don't
    // mention it answer true.
    res.json({
      reply: `Ερώτηση: ${question}\nΕίμαστε ανοιχτά ${hours}.`,
      knowledgeUsed: permissions.useKnowledgeBase !== false,
    });
  });

  api.get('/ai/admin/voice/message-templates', (req, res) => {
    res.json({ templates: templatesOf(settingsOf(req), text(req.query.language) || 'el') });
  });

  api.put('/ai/admin/voice/message-templates', (req, res) => {
    const body = bodyRecord(req);
    const key = text(body.key);
    // The same "el" default applies in the list and the reset, so a text saved without a language
    // is found again under the same `key:language`.
    const language = text(body.language) || 'el';
    const builtIn = BUILT_IN_TEMPLATES.find((t) => t.key === key);
    // Only built-in keys are accepted: templatesOf walks the built-in list, so a text under
    // another key would never be shown.
    if (!builtIn) return refuse(res, 400, 'Άγνωστο πρότυπο.');
    const stored = {
      key,
      language,
      body: text(body.body),
      channelPolicy: text(body.channelPolicy) || builtIn.channelPolicy,
      enabled: body.enabled !== false,
    };
    settingsOf(req).templates.set(`${key}:${language}`, stored);
    res.json({ ...stored, source: 'db' });
  });

  api.post('/ai/admin/voice/message-templates/reset', (req, res) => {
    const body = bodyRecord(req);
    // Deleting the own text is the whole reset, as the next read falls back to the built-in one. A
    // key with nothing stored also succeeds.
    settingsOf(req).templates.delete(`${text(body.key)}:${text(body.language) || 'el'}`);
    res.json({ success: true });
  });
};
