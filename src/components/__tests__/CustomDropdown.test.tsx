/*
 * Checks which text the dropdown shows and when its list opens, from the first placeholder to a
 * value changed by the caller. The shown choice can come from the dropdown's own last pick, from
 * selectedValue or from a changed clearValue, and the tests set these against each other. Most of
 * them render through renderDropdown, open the list, press an option and read the text in the box;
 * rerender then plays the part of a form that changes its props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from '../../utils/colors';
import { CustomDropdown, type CustomDropdownProps } from '../common';

const provinces = [
  { name: 'Koshi', code: 'p1' },
  { name: 'Madhesh', code: 'p2' },
  { name: 'Bagmati', code: 'p3' },
];

/**
 * Overrides come last, so a test can replace even the data. The box is returned as a function, so
 * that each check looks it up again after a render.
 */
function renderDropdown(props: Partial<CustomDropdownProps> = {}) {
  const onChange = jest.fn();
  const view = render(<CustomDropdown label="Province" data={provinces} onChange={onChange} testID="box" {...props} />);
  return { ...view, onChange, box: () => screen.getByTestId('box') };
}
const openList = () => fireEvent.press(screen.getByTestId('box'));
const option = (name: string) => screen.getByRole('option', { name });
/**
 * Reads the value element by its own id, because the label can carry the same text elsewhere in
 * the control.
 */
const boxText = () => screen.getByTestId('box-value');

describe('CustomDropdown choice', () => {
  it('shows the label as placeholder, then the chosen name with the label floating', () => {
    const { onChange, box } = renderDropdown();
    expect(boxText().props.children).toBe('Province');
    // One match means that the label serves as the placeholder and is not also floating above the
    // box.
    expect(screen.getAllByText('Province')).toHaveLength(1);

    openList();
    expect(box()).toBeExpanded();
    expect(box()).toHaveStyle({ borderColor: COLORS.borderColor });
    fireEvent.press(option('Madhesh'));

    // The callback receives the code, while the box shows the name.
    expect(onChange).toHaveBeenCalledWith('p2');
    expect(box()).toBeCollapsed();
    expect(boxText().props.children).toBe('Madhesh');
    expect(screen.getByText('Province')).toHaveStyle({ color: COLORS.primaryTextColor, fontSize: 14 });
  });

  // Once the list is open the label no longer stands in as placeholder, so the box text is an
  // empty string.
  it('shows nothing in the box while the list is open and nothing is chosen', () => {
    renderDropdown();
    openList();
    expect(boxText().props.children).toBe('');
  });

  it('marks the chosen option in the open list', () => {
    renderDropdown({ selectedValue: 'p3' });
    openList();
    expect(option('Bagmati')).toBeSelected();
    expect(option('Bagmati')).toHaveStyle({ backgroundColor: COLORS.appThemePrimary });
    expect(option('Koshi')).not.toBeSelected();
  });

  // The default is shown as given and need not be in the data: 'Gandaki' is not one of the three
  // provinces. The label stays away until a real choice is made.
  it('shows defaultValue in place of the label until a choice is made', () => {
    renderDropdown({ defaultValue: 'Gandaki' });
    expect(boxText().props.children).toBe('Gandaki');
    expect(screen.queryByText('Province')).toBeNull();
    openList();
    fireEvent.press(option('Koshi'));
    expect(boxText().props.children).toBe('Koshi');
    expect(screen.getByText('Province')).toBeTruthy();
  });

  // An empty string counts as a value held by the form, so it overrides the earlier pick of Koshi
  // and brings the label back. Codes are matched across types: the number 2 finds the entry whose
  // code is '2'.
  it.each([
    ['a code held by the form', 'p3', 'Bagmati'],
    ['a numeric code matching a text code', 2, 'Ward 2'],
    ['an emptied form value', '', 'Province'],
  ])('shows %s over its own last choice', (_case, selectedValue, shown) => {
    const data = [...provinces, { name: 'Ward 2', code: '2' }];
    const { rerender } = renderDropdown({ data });
    openList();
    fireEvent.press(option('Koshi'));
    // The first render has no selectedValue, so Koshi is the dropdown's own pick; this render then
    // brings in the value from outside.
    rerender(<CustomDropdown label="Province" data={data} selectedValue={selectedValue} testID="box" />);
    expect(boxText().props.children).toBe(shown);
  });

  it('adds " *" to the label of a required choice', () => {
    renderDropdown({ required: true });
    expect(boxText().props.children).toBe('Province *');
  });

  it('opens an empty list for empty data', () => {
    renderDropdown({ data: [] });
    openList();
    expect(screen.getByTestId('box')).toBeExpanded();
    expect(screen.queryAllByRole('button', { name: /Koshi|Madhesh|Bagmati/ })).toHaveLength(0);
  });
});

describe('CustomDropdown states', () => {
  // A single space is enough to turn the border red, so a form can mark the field without having a
  // message. The text itself is not drawn by the dropdown.
  it.each([
    [undefined, 0.5, COLORS.disabledColor],
    [' ', 0.6, 'red'],
    ['District is required', 0.6, 'red'],
  ])('validation %j: border %s %s, no message drawn', (validation, width, colour) => {
    const { box } = renderDropdown({ validation });
    expect(box()).toHaveStyle({ borderWidth: width, borderColor: colour });
    expect(screen.queryByText('District is required')).toBeNull();
  });

  it('is dimmed and cannot be opened while disabled', () => {
    const { box, onChange } = renderDropdown({ disabled: true });
    expect(box()).toHaveStyle({ opacity: 0.5 });
    expect(box()).toBeDisabled();
    // A press on the disabled box is sent on purpose, and the box must remain collapsed
    // afterwards.
    openList();
    expect(box()).toBeCollapsed();
    expect(screen.queryByRole('button', { name: 'Koshi' })).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('CustomDropdown cleared from outside', () => {
  // Only a change of clearValue acts. 'p1' on the first render is ignored, going to '' wipes the
  // picked Madhesh, and going on to 'p3' selects Bagmati. The renders have to stay in this order,
  // since each one relies on the value before it.
  it('sets its own choice to clearValue when that changes, not when first shown', () => {
    const { rerender } = renderDropdown({ clearValue: 'p1' });
    expect(boxText().props.children).toBe('Province');

    openList();
    fireEvent.press(option('Madhesh'));
    rerender(<CustomDropdown label="Province" data={provinces} clearValue="" testID="box" />);
    expect(boxText().props.children).toBe('Province');
    expect(screen.getAllByText('Province')).toHaveLength(1);

    rerender(<CustomDropdown label="Province" data={provinces} clearValue="p3" testID="box" />);
    expect(boxText().props.children).toBe('Bagmati');
  });
});
