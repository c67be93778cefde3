/*
 * Tests the text field builders from the outside: type into the field found by its placeholder,
 * then compare the controller's text, the shown value and the arguments of the callback.
 * Controllers and focus nodes are created by the tests and passed in, so they can also be read or
 * changed directly, without going through the field. Box styles are read from the inline style of
 * the element marked by `data-view`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dp } from '@/common/screen_util';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { TextInputFormatters } from './text_input_formatter';
import {
  customRichTextFieldContainer,
  customTextFieldContainer,
  customTextFieldItem,
  transparentTextField,
  type TextFieldContainerOptions,
} from './custom_textfield';

/**
 * Looks the box up afresh on each call, so it must be called after the render.
 */
const box = () => document.querySelector<HTMLElement>('[data-view="customTextFieldContainer"]')!;

describe('customTextFieldContainer', () => {
  // The columns are name, options, typed text and kept text. A `maxLength` of 0 means no limit.
  // Given `inputFormatters` replace the length limit instead of adding to it: the "a" is dropped,
  // but all 15 digits stay despite the limit of 11. Wide characters count as one each.
  it.each<[string, TextFieldContainerOptions, string, string]>([
    ['no maxLength', {}, '138001380001234', '138001380001234'],
    ['maxLength 0', { maxLength: 0 }, '138001380001234', '138001380001234'],
    ['maxLength 11', { maxLength: 11 }, '138001380001234', '13800138000'],
    ['maxLength 11 and given filters', { maxLength: 11, inputFormatters: [TextInputFormatters.digitsOnly] }, '1380013800a01234', '138001380001234'],
    ['maxLength 2 with wide characters', { maxLength: 2 }, '林老师', '林老'],
  ])('with %s keeps what the filters let through', async (_, options, typed, kept) => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(customTextFieldContainer(c, '请输入手机号', true, onChanged, options));
    await userEvent.type(screen.getByPlaceholderText('请输入手机号'), typed);
    expect(c.text).toBe(kept);
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue(kept);
    // Without an `index` option the callback gets 0 as its second argument.
    expect(onChanged).toHaveBeenLastCalledWith(kept, 0);
  });

  it('hands back its index with every change', async () => {
    const onChanged = vi.fn();
    render(customTextFieldContainer(new TextEditingController(), '姓名', true, onChanged, { index: 3 }));
    await userEvent.type(screen.getByPlaceholderText('姓名'), 'ab');
    expect(onChanged.mock.calls).toEqual([
      ['a', 3],
      ['ab', 3],
    ]);
  });

  // An input method sends unfinished text while composing, here Latin letters longer than the
  // limit of 2. Cutting those would break the composition, so the filters and the callback wait
  // for its end and then run once on the result.
  it('filters the composed text once the keyboard has finished composing', () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(customTextFieldContainer(c, '姓名', true, onChanged, { maxLength: 2 }));
    const field = screen.getByPlaceholderText('姓名');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'linlaoshi' } });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '林老师' } });
    fireEvent.compositionEnd(field);
    expect(c.text).toBe('林老');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('林老', 0);
  });

  it('shows hidden text as one "*" per character', async () => {
    const c = new TextEditingController();
    render(customTextFieldContainer(c, '请输入密码', true, undefined, { obscureText: true, maxLines: 1 }));
    await userEvent.type(screen.getByPlaceholderText('请输入密码'), 'abc密码');
    // Three letters and two wide characters make five stars, while the controller keeps the real
    // text.
    expect(screen.getByTestId('obscured-text')).toHaveTextContent(/^\*{5}$/);
    expect(c.text).toBe('abc密码');
  });

  // `copyable` is false for both password forms. The plain one is a text input, which the browser
  // would let the user copy from, so the field has to block that by itself.
  it.each<[string, TextFieldContainerOptions, string, boolean]>([
    ['an ordinary field', { maxLines: 1 }, 'text', true],
    ['a hidden password', { obscureText: true, maxLines: 1 }, 'password', false],
    ['a password shown in plain', { keyboardType: 'visiblePassword', maxLines: 1 }, 'text', false],
  ])('%s is an input of type %s; its text can be copied or cut out: %s', (_, options, type, copyable) => {
    render(customTextFieldContainer(new TextEditingController('Dance@2025'), '密码', true, undefined, options));
    const field = screen.getByPlaceholderText('密码');
    expect(field).toHaveAttribute('type', type);
    expect(field).toHaveAttribute('autocomplete', 'off');
    // `fireEvent` returns false when a handler called `preventDefault`, so false here means the
    // copy or cut was stopped.
    expect([fireEvent.copy(field), fireEvent.cut(field)]).toEqual([copyable, copyable]);
    if (!copyable) expect([field.getAttribute('autocorrect'), field.getAttribute('autocapitalize')]).toEqual(['off', 'off']);
  });

  it('a disabled field shows the controller’s text and takes no input', async () => {
    const c = new TextEditingController('13800138000');
    render(customTextFieldContainer(c, '手机号', false, undefined));
    const field = screen.getByPlaceholderText('手机号');
    expect(field).toBeDisabled();
    await userEvent.type(field, '9');
    expect(c.text).toBe('13800138000');
    // Set from code and not by typing: being disabled blocks the user, but the field still follows
    // its controller. The new value shows after a later render, hence the `findBy` wait.
    c.text = '13900139000';
    expect(await screen.findByDisplayValue('13900139000')).toBeInTheDocument();
  });

  // An empty string means the property is not set inline. Sizes of 0 or less count as not given,
  // and a decoration replaces colour and radius together, so the radius of 20 is gone even though
  // the decoration names none.
  it.each<[string, TextFieldContainerOptions, Record<string, string>]>([
    ['the default box', {}, { backgroundColor: 'rgb(249, 250, 251)', borderRadius: dp(8), width: '', height: '' }],
    ['sizes of 0 or less', { itemWidth: 0, itemHeight: -1 }, { width: '', height: '' }],
    ['a size', { itemWidth: 200, itemHeight: 48 }, { width: dp(200), height: dp(48) }],
    [
      'a decoration over colour and radius',
      { boxBgColor: 0xff000000, boxBorderRadius: 20, boxDecoration: { color: 0xffff0000 } },
      { backgroundColor: 'rgb(255, 0, 0)', borderRadius: '' },
    ],
  ])('%s', (_, options, expected) => {
    render(customTextFieldContainer(new TextEditingController(), '提示', true, undefined, options));
    // `getPropertyValue` wants hyphenated names, so `backgroundColor` is turned into
    // `background-color` first.
    for (const [k, v] of Object.entries(expected)) expect(box().style.getPropertyValue(k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`))).toBe(v);
  });

  // Focus moves through the node alone, with no click on the field, which works only if the
  // rendered element was attached to the node.
  it('gives its element to the focus node', async () => {
    const node = new FocusNode();
    render(customTextFieldContainer(new TextEditingController(), '提示', true, undefined, { focusNode: node }));
    node.requestFocus();
    expect(screen.getByPlaceholderText('提示')).toHaveFocus();
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
  });
});

describe('customTextFieldItem', () => {
  it.each([
    ['a title and a counter', { title: '机构名称', limitNumberText: '0/20' }, ['机构名称', '0/20']],
    ['empty title and counter', { title: '', limitNumberText: '' }, []],
    ['none', {}, []],
  ])('with %s', (_, options, texts) => {
    render(customTextFieldItem('请输入', new TextEditingController(), undefined, options));
    const item = document.querySelector<HTMLElement>('[data-view="customTextFieldItem"]')!;
    // Spacers have no text, and a placeholder isn't part of `textContent`, so only the title and
    // the counter remain.
    const shown = [...item.children].map((c) => c.textContent).filter((t) => t);
    expect(shown).toEqual(texts);
    // the two spaces stay: title?, 6, box, counter?, 12
    expect(item.children.length).toBe(3 + texts.length);
  });

  // The height passed as the fourth argument ends up on the inner box.
  it('the required title carries a red mark and the box its height', () => {
    render(customRichTextFieldContainer('机构名称', '请输入', new TextEditingController(), 120, undefined));
    expect(screen.getByText('*')).toHaveClass(/required/);
    expect(box().style.height).toBe(dp(120));
  });
});

describe('transparentTextField', () => {
  // Unlike the container's callback, this one gets no index, so each call must have exactly one
  // argument. Enter is typed last and must not blur the field.
  it('reports each change with the text only, and its action key leaves it focused', async () => {
    const onChanged = vi.fn();
    render(transparentTextField(new TextEditingController(), onChanged, { hintText: '搜索' }));
    const field = screen.getByPlaceholderText('搜索');
    await userEvent.type(field, '芭蕾{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith('芭蕾');
    expect(onChanged.mock.calls.every((c) => c.length === 1)).toBe(true);
    expect(field).toHaveFocus();
  });
});
