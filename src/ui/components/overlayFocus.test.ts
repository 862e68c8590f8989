/*
 * Runs takeFocus against a hand-made document object, so the hand-back rule needs no DOM: a case
 * puts focus somewhere before the release, then counts the focus calls on the button that held it
 * first.
 */
import { takeFocus } from './overlayFocus';

describe('a blocking overlay holds keyboard focus', () => {
  const body = { name: 'body' };
  function setup() {
    const doc: { activeElement: unknown; body: unknown } = { activeElement: null, body };
    const node = (name: string) => {
      const n: { name: string; focus: jest.Mock } = { name, focus: jest.fn() };
      // Focusing a node moves activeElement as a browser would, so the focus call inside takeFocus
      // shows up in doc.
      n.focus.mockImplementation(() => (doc.activeElement = n));
      return n;
    };
    const button = node('PLAY');
    const overlay = node('overlay');
    const dialog = node('dialog');
    doc.activeElement = button;
    return { doc, button, overlay, dialog };
  }

  test.each([
    ['still on the overlay', 'overlay', true],
    ['lost with the overlay removed', 'body', true],
    ['taken by a dialog', 'dialog', false],
  ] as const)('focus %s when it goes: handed back to the control = %s', (_case, holder, restored) => {
    const { doc, button, overlay, dialog } = setup();
    const release = takeFocus(overlay, doc);
    // Enter now lands on the overlay, not on the control that started the wait.
    expect(doc.activeElement).toBe(overlay);
    doc.activeElement = { overlay, body, dialog }[holder];
    release();
    expect(button.focus).toHaveBeenCalledTimes(restored ? 1 : 0);
  });
});
