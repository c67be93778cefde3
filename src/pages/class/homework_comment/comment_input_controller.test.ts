/*
 * Checks the comment sheet's model without rendering the sheet. Each case builds its own
 * controller and calls its methods directly, so no text or toggle state passes from one case to
 * the next. Console debug output is silenced for the whole run.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommentInputController, COMMENT_TEMPLATES } from './comment_input_controller';

vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('comment sheet', () => {
  it('a template replaces the whole text; a later one replaces the first', () => {
    const c = new CommentInputController('我写的开头');
    c.chooseTemplate(1);
    c.chooseTemplate(3);
    expect(c.textController.text).toBe(COMMENT_TEMPLATES[3]);
    expect(c.textToSend()).toBe(COMMENT_TEMPLATES[3]);
  });

  it.each([[''], ['   '], ['\n\t']])('a blank text %j is not handed over', (text) => {
    const c = new CommentInputController(text);
    expect(c.textToSend()).toBeUndefined();
  });

  it('the toggle shows the templates with the keyboard down, and hides them with it up', () => {
    const c = new CommentInputController();
    const focus = vi.spyOn(c.focusNode, 'requestFocus');
    const blur = vi.spyOn(c.focusNode, 'unfocus');
    // The spies are in place before this first toggle, so the counts cover the two toggles alone.
    c.changeShowCommentTemplate();
    expect([c.showTemplates, blur.mock.calls.length, focus.mock.calls.length]).toEqual([true, 1, 0]);
    c.changeShowCommentTemplate();
    expect([c.showTemplates, focus.mock.calls.length]).toEqual([false, 1]);
  });
});
