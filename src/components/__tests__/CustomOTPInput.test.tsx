/*
 * Checks a six-cell code input: typing, deleting, correcting and pasting, with the partial code
 * reported at each change and the whole code submitted when all cells are filled. The renderCode
 * helper supplies the actions and two views of the result, the cells as shown and the codes as
 * reported, which the tests compare after a series of events. Nothing moves between cells by
 * itself here: each event is sent to a cell by index, and focus is observed through the mocked
 * focus method.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { CustomOTPInput } from '../common';

/**
 * Renders the input with fresh mocks and returns helpers bound to them. Typing sends the full new
 * text of a cell, as a native field would, so replacing '4' by adding 7 is written as '47'.
 */
function renderCode() {
  const handleOTPChange = jest.fn();
  const handleSubmit = jest.fn();
  render(<CustomOTPInput numberOfInputs={6} handleOTPChange={handleOTPChange} handleSubmit={handleSubmit} />);
  const cell = (index: number) => screen.getByTestId(`otp-cell-${index}`);
  const type = (index: number, text: string) => fireEvent.changeText(cell(index), text);
  const backspace = (index: number) => fireEvent(cell(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  // The separators keep empty cells visible: six empty cells read as five bars, and a gap in the
  // middle shows up in its place.
  const shown = () => [0, 1, 2, 3, 4, 5].map((i) => cell(i).props.value).join('|');
  const reported = () => handleOTPChange.mock.calls.map(([code]) => code);
  return { handleOTPChange, handleSubmit, cell, type, backspace, shown, reported };
}

// The test renderer's cells share one focus stand-in; `this` of each call tells the cell.
const focusMock = () => jest.mocked(TextInput.prototype.focus);
/**
 * Jest records the `this` of each call in mock.contexts, which gives the ids of the focused cells
 * in order.
 */
const focused = () => focusMock().mock.contexts.map((cell) => (cell as TextInput).props.testID);

describe('CustomOTPInput cells', () => {
  it('draws six empty cells, none focused, without autofill hints', () => {
    const { cell, shown } = renderCode();
    expect(shown()).toBe('|||||');
    for (const i of [0, 1, 2, 3, 4, 5]) {
      expect(cell(i).props).toEqual(
        expect.objectContaining({ autoComplete: 'off', importantForAutofill: 'no', keyboardType: 'number-pad' }),
      );
      expect(cell(i).props.autoFocus).toBeFalsy();
      expect(cell(i).props.textContentType).toBeUndefined();
      expect(cell(i)).toHaveStyle({ width: 48, height: 48, borderRadius: 5, fontSize: 18, textAlign: 'center' });
    }
  });
});

describe('CustomOTPInput typing', () => {
  it('reports each partial code and submits the whole code once', () => {
    const { type, reported, handleSubmit } = renderCode();
    '482913'.split('').forEach((digit, i) => type(i, digit));
    // There is one report for each digit, and only the sixth makes the code whole, hence a single
    // submission.
    expect(reported()).toEqual(['4', '48', '482', '4829', '48291', '482913']);
    expect(handleSubmit).toHaveBeenCalledTimes(1);
    expect(handleSubmit).toHaveBeenCalledWith('482913');
  });

  it('replaces a filled cell with the digit typed into it and ignores anything but digits', () => {
    const { type, shown, reported } = renderCode();
    type(0, '4');
    // The cell already holds '4', so '47' means that 7 was typed after it, and 7 takes its place.
    // The letter that follows changes nothing and is not reported either.
    type(0, '47');
    type(1, 'a');
    expect(shown()).toBe('7|||||');
    expect(reported()).toEqual(['4', '7']);
  });

  it('deletes back across cells with backspace in an empty cell', () => {
    const { type, backspace, shown, reported } = renderCode();
    type(0, '1');
    type(1, '2');
    type(2, '3');
    // Clearing cell 2 reports '12'. Backspace in that empty cell then removes the 2 from cell 1,
    // backspace in cell 1 removes the 1 from cell 0, and in the first cell there is nothing left
    // to remove, so no seventh report follows.
    type(2, '');
    backspace(2);
    backspace(1);
    backspace(0);
    expect(shown()).toBe('|||||');
    expect(reported()).toEqual(['1', '12', '123', '12', '1', '']);
  });

  it('leaves a filled cell to its own deletion: backspace there does not touch the cell before', () => {
    const { type, backspace, shown } = renderCode();
    type(0, '1');
    type(1, '2');
    // The key event comes without a text change here. In a filled cell the deletion is left to
    // that change, so acting on the key as well would remove two digits.
    backspace(1);
    expect(shown()).toBe('1|2||||');
  });

  // Submission follows from the state of the code, not from a first completion: 123456, then
  // 123459 after the 9, nothing while the last cell is empty, and 123456 once more.
  it('submits again at every change that leaves the code whole, not while it is broken', () => {
    const { type, handleSubmit } = renderCode();
    '123456'.split('').forEach((digit, i) => type(i, digit));
    type(5, '9');
    expect(handleSubmit.mock.calls).toEqual([['123456'], ['123459']]);
    type(5, '');
    expect(handleSubmit).toHaveBeenCalledTimes(2);
    type(5, '6');
    expect(handleSubmit).toHaveBeenCalledTimes(3);
    expect(handleSubmit).toHaveBeenLastCalledWith('123456');
  });
});

describe('CustomOTPInput correcting a full code', () => {
  // Each cell selects its character when it takes focus, so what is typed replaces it.
  function filled() {
    const code = renderCode();
    '123456'.split('').forEach((digit, i) => code.type(i, digit));
    // Filling the cells already caused reports, a submission and focus calls. Clearing them leaves
    // only what the edit under test brings about.
    code.handleSubmit.mockClear();
    code.handleOTPChange.mockClear();
    focusMock().mockClear();
    const select = (index: number, start: number, end: number) =>
      fireEvent(code.cell(index), 'selectionChange', { nativeEvent: { selection: { start, end } } });
    // The event may carry a target with its own selection, as a browser field does. The
    // preventDefault stub is there so that a handler can call it.
    const key = (index: number, value: string, target?: object) =>
      fireEvent(code.cell(index), 'keyPress', { nativeEvent: { key: value }, target, preventDefault: jest.fn() });
    return { ...code, select, key };
  }
  type Filled = ReturnType<typeof filled>;

  it.each<[string, (c: Filled) => void, string, string, string]>([
    ['overwriting a digit', (c) => c.type(2, '9'), '1|2|9|4|5|6', '129456', 'otp-cell-3'],
    ['pasting a new code over a digit', (c) => c.type(2, '482913'), '4|8|2|9|1|3', '482913', 'otp-cell-5'],
    ['pasting part of a code over a digit', (c) => c.type(2, '78'), '1|2|7|8|5|6', '127856', 'otp-cell-4'],
    ['retyping the same digit, reported as a change', (c) => c.type(2, '3'), '1|2|3|4|5|6', '123456', 'otp-cell-3'],
    [
      'retyping the same digit, reported only as its key',
      (c) => {
        // A selection from 0 to 1 covers the cell's only character, so the key would replace 3
        // with 3. Since the text stays equal, no change event may come, and the key has to count
        // as the entry.
        c.select(2, 0, 1);
        c.key(2, '3');
      },
      '1|2|3|4|5|6',
      '123456',
      'otp-cell-3',
    ],
    [
      // A browser field knows its selection at the key, before any selection event came.
      'retyping the same digit in a browser field that has it selected',
      (c) => {
        // The last selection event says that the caret stands after the digit, while the field
        // itself says the digit is selected. The field's own selection must win, or the key would
        // be ignored.
        c.select(2, 1, 1);
        c.key(2, '3', { selectionStart: 0, selectionEnd: 1 });
      },
      '1|2|3|4|5|6',
      '123456',
      'otp-cell-3',
    ],
  ])('%s submits the whole code once and moves on', (_case, edit, cells, code, next) => {
    const c = filled();
    edit(c);
    expect(c.shown()).toBe(cells);
    expect(c.reported()).toEqual([code]);
    expect(c.handleSubmit.mock.calls).toEqual([[code]]);
    // Exactly one focus call is expected, to the cell after the last one written: '9' in cell 2
    // leads to cell 3, '78' fills cells 2 and 3 and leads to cell 4. A full code ends at cell 5,
    // the last there is.
    expect(focused()).toEqual([next]);
  });

  it('enters a repeated key once, though a platform also reports the unchanged text', () => {
    const c = filled();
    c.select(2, 0, 1);
    c.key(2, '3');
    // The key has already entered the digit, so this report of the same text must not submit a
    // second time.
    c.type(2, '3');
    expect(c.handleSubmit).toHaveBeenCalledTimes(1);
  });

  it('leaves a key typed beside an unselected digit to the change it brings', () => {
    const c = filled();
    // Start and end are equal, so nothing is selected and the key would add to the digit instead
    // of replacing it. The change to '33' then brings the second 3, and only that submits.
    c.select(2, 1, 1);
    c.key(2, '3');
    expect(c.handleSubmit).not.toHaveBeenCalled();
    c.type(2, '33');
    expect(c.handleSubmit.mock.calls).toEqual([['123456']]);
  });
});

describe('CustomOTPInput paste', () => {
  // A text with six or more digits is taken as a whole code and starts at the first cell, even
  // when it lands in cell 3. Blanks and line ends are dropped before the digits are placed, and
  // '48291377' loses its last two.
  it.each([
    ['a whole code into the first cell', 0, '482913', '4|8|2|9|1|3'],
    ['a whole code into a later cell', 3, '482913', '4|8|2|9|1|3'],
    ['a code with blanks and a line end', 0, '482 913\n', '4|8|2|9|1|3'],
    ['a longer text, cut to six digits', 0, '48291377', '4|8|2|9|1|3'],
  ])('of %s fills every cell and submits once', (_case, index, text, cells) => {
    const { type, shown, handleSubmit, reported } = renderCode();
    type(index, text);
    expect(shown()).toBe(cells);
    // A paste is one change, so it gives one report with the complete code, not one for each cell.
    expect(reported()).toEqual(['482913']);
    expect(handleSubmit).toHaveBeenCalledTimes(1);
    expect(handleSubmit).toHaveBeenCalledWith('482913');
  });

  it('of a part fills on from the cell it lands in, without submitting', () => {
    const { type, shown, reported, handleSubmit } = renderCode();
    type(0, '5');
    // Three digits are fewer than a whole code, so they go into cells 1 to 3 and leave the 5 in
    // cell 0 alone. Two cells stay empty, so there is no submission.
    type(1, '678');
    expect(shown()).toBe('5|6|7|8||');
    expect(reported()).toEqual(['5', '5678']);
    expect(handleSubmit).not.toHaveBeenCalled();
  });
});
