/*
 * Pins the template rules: the frame of the built-in templates, which texts count as HTML, how a
 * name enters a body and how a template becomes a form. The functions are called directly, with no
 * rendering or server.
 */
import { describe, expect, it } from 'vitest';
import { applyTemplateName, DEFAULT_EMAIL_TEMPLATES, looksLikeHtml, toTemplateForm } from './templateRules';

describe('templates', () => {
  it('has six built-in templates, each four blocks from the greeting to the closing', () => {
    expect(DEFAULT_EMAIL_TEMPLATES.map((t) => t.id)).toEqual(['quote-follow-up', 'payment-reminder', 'support-received', 'request-confirmation', 'thank-you', 'demo-appointment']);
    for (const t of DEFAULT_EMAIL_TEMPLATES) {
      // Blocks 0 and 3 are the fixed greeting and closing; the two between are free wording.
      const blocks = t.body.split('\n\n');
      expect([blocks.length, blocks[0], blocks[3]]).toEqual([4, 'Καλησπέρα {name},', 'Με εκτίμηση,']);
    }
  });

  // Only listed tags count, so a table is not HTML here, and in 'a < b > c' a space follows the
  // bracket.
  it.each([
    ['<P>x</P>', true],
    ['a<br/>b', true],
    ['<h3>x</h3>', true],
    ['<IMG src=x>', true],
    ['a < b > c', false],
    ['<table><tr><td>x</td></tr></table>', false],
    ['plain', false],
  ])('looksLikeHtml(%j) is %s', (text, html) => expect(looksLikeHtml(text)).toBe(html));

  // The HTML case expects both names escaped and the onerror handler removed.
  it.each([
    ['  Καλησπέρα {name},\n\nΓραμμή 1\nΓραμμή 2\n\n\nΜε εκτίμηση,  ', 'Α & <Β>', '<p>Καλησπέρα Α &amp; &lt;Β&gt;,</p>\n<p>Γραμμή 1<br>Γραμμή 2</p>\n<p>Με εκτίμηση,</p>'],
    ['<p>Γεια {name}, {name}</p><img src=x onerror="alert(1)">', '<Κακός>', '<p>Γεια &lt;Κακός&gt;, &lt;Κακός&gt;</p><img src="x">'],
  ])('applyTemplateName(%j, %j)', (body, name, html) => expect(applyTemplateName(body, name)).toBe(html));

  it('makes a built-in template an editable copy with its text as paragraphs', () => {
    // A copy loses its id, and a missing description becomes ''.
    expect(toTemplateForm({ id: 'thank-you', label: 'Ευχαριστήριο', subject: 'Σας ευχαριστούμε', body: 'α\n\nβ' }, true)).toEqual({ id: null, label: 'Ευχαριστήριο', description: '', subject: 'Σας ευχαριστούμε', body: '<p>α</p>\n<p>β</p>' });
    expect(toTemplateForm({ id: 't1', label: 'Λ', description: 'Π', subject: 'Θ', body: ' <p>x</p> ' }, false)).toEqual({ id: 't1', label: 'Λ', description: 'Π', subject: 'Θ', body: '<p>x</p>' });
  });
});
