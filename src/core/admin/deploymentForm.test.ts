/*
 * Checks how the create and edit forms of a deployment become request bodies. Each row overlays a
 * few fields on a fresh form and compares the whole body, so a key that should have been left out
 * fails the row.
 */
import { describe, expect, it } from 'vitest';
import { buildDeploymentCreateBody, buildDeploymentUpdateBody, editFormOf, newDeploymentForm } from './deploymentForm';
import type { Deployment } from './types';

describe('the new deployment body', () => {
  it.each([
    ['blanks for a name', { name: '  ' }, null],
    ['the defaults', { name: ' Acme ' }, { name: 'Acme', type: 'DEDICATED' }],
    ['an unknown type', { name: 'Acme', type: 'cloud' }, { name: 'Acme', type: 'SHARED' }],
    ['a key without an API address', { name: 'Acme', apiKey: 'k' }, { name: 'Acme', type: 'DEDICATED' }],
    [
      'addresses and a key',
      { name: 'Acme', type: 'shared', apiBaseUrl: ' https://a.gr/api ', adminBaseUrl: 'https://a.gr', apiKey: ' k ' },
      { name: 'Acme', type: 'SHARED', apiBaseUrl: 'https://a.gr/api', adminBaseUrl: 'https://a.gr', apiKey: 'k' },
    ],
  ])('%s', (_case, over, body) => {
    expect(buildDeploymentCreateBody({ ...newDeploymentForm(), ...over })).toEqual(body);
  });
});

describe('the deployment update body', () => {
  // The stored type is lower case and the API address has a leading space, so the rows show both
  // being normalised although the edit form has no field for either.
  const stored: Deployment = { id: 'd1', name: 'Acme', type: 'dedicated', apiBaseUrl: ' https://a.gr/api', adminBaseUrl: 'https://a.gr/' };
  it.each([
    ['untouched', {}, { name: 'Acme', type: 'DEDICATED', apiBaseUrl: 'https://a.gr/api', adminBaseUrl: 'https://a.gr/' }],
    ['an emptied admin address', { adminBaseUrl: ' ' }, { name: 'Acme', type: 'DEDICATED', apiBaseUrl: 'https://a.gr/api' }],
    ['unticked', { isActive: false }, { name: 'Acme', type: 'DEDICATED', apiBaseUrl: 'https://a.gr/api', adminBaseUrl: 'https://a.gr/', isActive: false }],
  ])('%s', (_case, over, body) => {
    expect(buildDeploymentUpdateBody(stored, { ...editFormOf(stored), ...over })).toEqual(body);
  });

  // editFormOf leaves isActive null, so the builder falls back to the stored flag. The fixture
  // above has no flag, which is why its untouched row expects no isActive key.
  it('sends back a stored flag the box was not touched on', () => {
    const active = { ...stored, isActive: true };
    expect(buildDeploymentUpdateBody(active, editFormOf(active)).isActive).toBe(true);
  });
});
