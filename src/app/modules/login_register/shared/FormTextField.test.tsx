/*
 * Drives `FormTextField` through DOM events and checks that the input and its controller agree
 * after typing, composition and a clear. `field` renders one input and `type` edits it. A
 * composition has to run in order: start, composing inputs, final value, end, because filtering
 * waits for the commit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { passwordInputFormatters, textInputFormatters } from './accountInputChecks';
import { FormTextField } from '@/app/widgets/form/FormTextField';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';

function field(filters = passwordInputFormatters()) {
  const controller = new TextFieldController();
  const changes: string[] = [];
  // Keeps one entry per notification, so a test can also prove that none came.
  controller.addListener(() => changes.push(controller.text));
  render(
    <FormTextField controller={controller} focus={new FocusHandle()} filters={filters} placeholder="p" testId="f" />,
  );
  return { controller, changes, input: screen.getByTestId('f') as HTMLInputElement };
}

function type(input: HTMLInputElement, value: string, composing = false) {
  // The value is set first because assigning it fires no event, and the handler reads it when the
  // event arrives.
  input.value = value;
  fireEvent.input(input, { isComposing: composing });
}

test('a committed edit is filtered at once: spaces and non-ASCII dropped, 20 characters at most', () => {
  const { controller, input } = field();
  type(input, 'ab c密');
  expect(input.value).toBe('abc');
  expect(controller.text).toBe('abc');
  type(input, 'x'.repeat(25));
  expect(input.value).toBe('x'.repeat(20));
});

test('text composed by an input method is left alone until it is committed', () => {
  // The limit of 4 is shorter than `zhongguo`, so filtering in mid-composition would cut the text.
  const { controller, changes, input } = field(textInputFormatters(4));
  fireEvent.compositionStart(input);
  type(input, 'zhong', true);
  type(input, 'zhongguo', true);
  expect(input.value).toBe('zhongguo');
  expect(changes).toEqual([]);
  input.value = '中国';
  fireEvent.compositionEnd(input);
  expect(controller.text).toBe('中国');
  expect(changes).toEqual(['中国']);
});

test('a password input drops what an input method commits, and keeps what was there', () => {
  const { controller, input } = field();
  type(input, 'Ab1');
  fireEvent.compositionStart(input);
  type(input, 'Ab1mi', true);
  input.value = 'Ab1密';
  // `密` replaces the provisional `mi` and is then dropped, which leaves `Ab1`.
  fireEvent.compositionEnd(input);
  expect(input.value).toBe('Ab1');
  expect(controller.text).toBe('Ab1');
});

test('a change made by the controller (a clear) shows in the input', () => {
  const { controller, input } = field();
  type(input, 'secret');
  act(() => controller.clear());
  expect(input.value).toBe('');
});
