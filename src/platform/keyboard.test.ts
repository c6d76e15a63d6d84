import { hideKeyboard, isClaimedTap } from './keyboard';

describe('hideKeyboard', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root" tabindex="-1"><input id="field" /></div><input id="outside" />';
  });
  const el = (id: string): HTMLElement => document.getElementById(id)!;

  it('takes the focus from a field inside the context', () => {
    el('field').focus();
    hideKeyboard(el('root'));
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['no context', undefined, 'field'],
    ['the context itself focused', 'root', 'root'],
    ['the focus outside the context', 'root', 'outside'],
  ])('does nothing with %s', (_, context, focused) => {
    el(focused).focus();
    hideKeyboard(context ? el(context) : undefined);
    expect(document.activeElement).toBe(el(focused));
  });
});

describe('isClaimedTap', () => {
  it.each([
    ['<button><span id="t">x</span></button>', true],
    ['<div role="button"><i id="t"></i></div>', true],
    ['<input id="t" />', true],
    ['<a href="#"><b id="t">x</b></a>', true],
    ['<div><p id="t">text</p></div>', false],
    ['<a id="t">no link</a>', false],
  ])('%s claims the tap: %s', (html, claimed) => {
    document.body.innerHTML = html;
    expect(isClaimedTap(document.getElementById('t'))).toBe(claimed);
  });
});
