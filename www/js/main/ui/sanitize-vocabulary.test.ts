import { describe, expect, it } from 'vitest';
import { ADD_ATTR, ADD_TAGS, checkAttribute } from './sanitize-vocabulary';

// The attribute decisions of the sanitiser hook. (The whole sanitiser runs in the browser tests:
// the test DOM's node walk lets DOMPurify pass nested markup unchecked.)
describe('attributes of our building blocks in server markup', () => {
  it.each([
    ['int-link', 'href', '/mgmt_check', '/mgmt_check'],
    ['int-link', 'acc', 'acc3, acc3_diarrhoe', 'acc3, acc3_diarrhoe'],
    ['int-link', 'scrolltolevel', '1', '1'],
    [
      'ext-link',
      'href',
      'https://www.example.org/a.pdf#view=FitH',
      'https://www.example.org/a.pdf#view=FitH',
    ],
    ['ext-link', 'ispdf', 'true', 'true'],
    ['fi-link', 'href', '12345', '12345'],
    ['fi-link', 'href', 'https://smpc.example.org/x', 'https://smpc.example.org/x'],
    ['sources-link', 'ids', '1, 2,17', '1, 2,17'],
    ['sources-link', 'caption', '', ''],
    ['vl-section', 'id', 'acc12_bluthoch', 'acc12_bluthoch'],
    ['vl-section', 'data-url', 'check_derma', 'check_derma'],
    ['vl-toggle', 'class', 'btn btn-sm fas fa-plus modal-backdrop hidden', 'btn btn-sm fas fa-plus'],
    ['a', 'class', 'internal-link hidden', 'internal-link'],
    ['a', 'href', '/subs_axitinib', '/subs_axitinib'],
    ['a', 'href', 'https://www.example.org/', 'https://www.example.org/'],
  ])('keeps %s %s=%j', (tag, name, value, kept) => {
    expect(checkAttribute(tag, name, value)).toBe(kept);
  });

  it.each([
    ['int-link', 'href', 'javascript:alert(1)'],
    ['int-link', 'href', '/unknown_view'],
    ['int-link', 'href', '//evil.example/mgmt_check'],
    ['int-link', 'href', 'https://app.example.org/mgmt_check'],
    ['int-link', 'scrolltolevel', '1 onmouseover=alert(1)'],
    ['ext-link', 'href', 'data:text/html,<script>alert(1)</script>'],
    ['ext-link', 'href', 'jav\tascript:alert(1)'],
    ['ext-link', 'href', ' javascript:alert(1)'],
    ['ext-link', 'href', '/mgmt_check'],
    ['ext-link', 'onclick', 'alert(1)'],
    ['fi-link', 'href', 'javascript:alert(1)'],
    ['fi-link', 'onmouseover', 'alert(1)'],
    ['a', 'href', 'vbscript:msgbox(1)'],
    ['a', 'class', 'modal-backdrop'],
    ['a', 'style', 'position:fixed'],
    ['vl-section', 'id', 'view'],
    ['vl-section', 'id', 'location'],
    ['vl-section', 'data-evil', '1'],
    ['vl-toggle', 'style', 'position:fixed'],
    ['vl-block', 'name', 'cookie'],
    ['sources-link', 'ids', '1);alert(1'],
    ['b', 'acc', 'acc1'],
    ['span', 'class', 'internal-link'],
  ])('drops %s %s=%j', (tag, name, value) => {
    expect(checkAttribute(tag, name, value)).toBeNull();
  });

  it('leaves attributes that are not ours on tags that are not ours to the sanitiser', () => {
    expect(checkAttribute('b', 'title', 'x')).toBeUndefined();
  });

  it('names our tags and attributes exactly, no patterns and no data attributes beyond ours', () => {
    expect(ADD_TAGS).toEqual(
      expect.arrayContaining(['int-link', 'ext-link', 'fi-link', 'sources-link', 'vl-section']),
    );
    expect(ADD_TAGS).not.toContain('vl-markup');
    expect(ADD_ATTR.filter((name) => name.startsWith('data-')).sort()).toEqual(['data-folder', 'data-url']);
  });
});
