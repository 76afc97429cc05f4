/*
 * Checks the form hook in two ways. The first group mounts a one-field form on the real input and
 * button and drives it with events, so state is judged by border, button and submit call. The
 * second renders the hook alone, changes it inside `act` and reads `result.current` afterwards,
 * since each render puts a new result there. Both run the app's own schemas, so the expected
 * messages are those schemas' exact texts, odd spacing included.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { AnyObjectSchema } from 'yup';
import { addProductSchema, loginSchema, signupSchema } from '../../utils/schemas';
import { CustomButton, FormInput } from '../common';
import { useFormValidation } from '../useFormValidation';

// The sign-in number form as screens build it: red border from the field's message, a button
// enabled while the form is valid and changed.
function NumberForm({ onSubmit }: { onSubmit: (values: { mobileNumber: string }) => void }) {
  // `initialValues` is a new object on every render, so the hook must not take a new object for a
  // reset, or typed text would be lost. The button needs `dirty` as well as `isValid` because an
  // untouched form counts as valid.
  const form = useFormValidation({ initialValues: { mobileNumber: '' }, validationSchema: loginSchema, onSubmit });
  return (
    <>
      <FormInput
        label="Phone Number"
        testID="number"
        value={form.values.mobileNumber}
        onChangeText={form.handleChange('mobileNumber')}
        validation={form.errors.mobileNumber}
        onSubmitEditing={form.handleSubmit}
      />
      <CustomButton title="Next" disabled={!(form.isValid && form.dirty)} onPress={form.handleSubmit} />
    </>
  );
}

describe('a form on FormInput', () => {
  // Queried anew at each call, so an assertion sees the element as last rendered; call these only
  // after `render`.
  const field = () => screen.getByTestId('number');
  const next = () => screen.getByRole('button', { name: 'Next' });

  it('marks the field red exactly while its rule fails', () => {
    render(<NumberForm onSubmit={jest.fn()} />);
    expect(field()).toHaveStyle({ borderWidth: 0.5 });
    expect(next()).toBeDisabled();

    fireEvent.changeText(field(), '98000');
    expect(field()).toHaveStyle({ borderWidth: 1, borderColor: 'red' });
    expect(next()).toBeDisabled();

    fireEvent.changeText(field(), '9800000000');
    expect(field()).toHaveStyle({ borderWidth: 0.5 });
    expect(next()).toBeEnabled();

    // The text is back to its initial value, yet the message stays: errors follow the last
    // validation, not `dirty`.
    fireEvent.changeText(field(), '');
    expect(field()).toHaveStyle({ borderColor: 'red' });
    expect(screen.queryByText('Phone number  is required')).toBeNull();
  });

  it('submits the values from the keyboard right after the last keystroke', () => {
    const onSubmit = jest.fn();
    render(<NumberForm onSubmit={onSubmit} />);
    // One outer `act` holds back the re-render until both events have fired. The submit handler
    // therefore still comes from the render where the number was empty, and passes only if it
    // reads the latest values. Two separate acts would no longer test this.
    act(() => {
      fireEvent.changeText(field(), '9800000000');
      fireEvent(field(), 'submitEditing');
    });
    expect(onSubmit).toHaveBeenCalledWith({ mobileNumber: '9800000000' });
  });

  it('marks the field on a submit of an untouched form and sends nothing', () => {
    const onSubmit = jest.fn();
    render(<NumberForm onSubmit={onSubmit} />);
    fireEvent(field(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field()).toHaveStyle({ borderColor: 'red' });
  });
});

describe('useFormValidation', () => {
  // Every field but `referral` is required by the signup schema, which is why `referral` never
  // appears among the expected errors.
  const signup = {
    name: '',
    email: '',
    mobileNumber: '',
    wardNo: '',
    address: '',
    address_np: '',
    municipality: '',
    state: '',
    district: '',
    referral: '',
  };

  function renderForm<V extends Record<string, unknown>>(
    initialValues: V,
    validationSchema: AnyObjectSchema = signupSchema,
    onSubmit = jest.fn(),
  ) {
    // `initialValues` keeps one identity over re-renders here, unlike in the mounted form.
    const hook = renderHook(() => useFormValidation({ initialValues, validationSchema, onSubmit }));
    return { ...hook, onSubmit };
  }

  it('counts an untouched form as valid and unchanged, with no messages', () => {
    const { result } = renderForm(signup);
    expect(result.current).toEqual(expect.objectContaining({ errors: {}, isValid: true, dirty: false }));
  });

  it('validates the whole form at the first change, not only the changed field', () => {
    const { result } = renderForm(signup);
    act(() => result.current.setFieldValue('name', 'Ram Bahadur'));
    expect(result.current.errors).toEqual({
      email: 'Email is required',
      mobileNumber: 'Phone Number is Required',
      wardNo: 'Ward no is required',
      address: 'Address is required',
      address_np: 'Address is required',
      municipality: 'Municipality is required',
      state: 'State is required',
      district: 'District is required',
    });
    expect(result.current.isValid).toBe(false);
    expect(result.current.dirty).toBe(true);
  });

  it('rechecks a rule that compares two fields when either of them changes', () => {
    const product = { title_en: 'Rice', title_np: 'चामल', description_en: 'd', description_np: 'd', category: 'c' };
    const { result } = renderForm({ ...product, stock: '5', unit_price: '100', marked_price: '120' }, addProductSchema);
    // 150 is above the marked price of 120, so the message lands on `marked_price` although
    // `unit_price` was the field changed.
    act(() => result.current.setFieldValue('unit_price', '150'));
    expect(result.current.errors).toEqual({ marked_price: 'marked price must be more tha unit price' });
    // The values are strings, but 90 against 120 must compare as numbers: as text, "120" sorts
    // before "90" and the rule would still fail.
    act(() => result.current.setFieldValue('unit_price', '90'));
    expect(result.current.isValid).toBe(true);
  });

  it('sets several fields in one change, as a cascade clears its lower levels', () => {
    const filled = { ...signup, state: 'p1', district: 'd1', municipality: 'm1' };
    const { result } = renderForm(filled);
    act(() => result.current.setValues({ state: 'p2', district: '', municipality: '' }));
    expect(result.current.values).toEqual(expect.objectContaining({ state: 'p2', district: '', municipality: '' }));
    // Matched in part only, because the other blank signup fields fail in the same validation.
    expect(result.current.errors).toEqual(
      expect.objectContaining({ district: 'District is required', municipality: 'Municipality is required' }),
    );
  });

  it('is unchanged again once every value is back to its initial one', () => {
    const { result } = renderForm(signup);
    // `referral` may be blank, so only `dirty` is at stake; it compares values and is no flag that
    // stays set after the first edit.
    act(() => result.current.setFieldValue('referral', 'ABC'));
    expect(result.current.dirty).toBe(true);
    act(() => result.current.setFieldValue('referral', ''));
    expect(result.current.dirty).toBe(false);
  });

  it('runs onSubmit only for a valid form and tells whether it ran', () => {
    const { result, onSubmit } = renderForm({ mobileNumber: '' }, loginSchema);
    // Starts as true so that the false below can only come from `handleSubmit`.
    let ran = true;
    act(() => {
      ran = result.current.handleSubmit();
    });
    expect(ran).toBe(false);
    expect(result.current.errors).toEqual({ mobileNumber: 'Phone number  is required' });

    act(() => result.current.setFieldValue('mobileNumber', '9812345678'));
    act(() => {
      ran = result.current.handleSubmit();
    });
    expect(ran).toBe(true);
    expect(onSubmit).toHaveBeenCalledWith({ mobileNumber: '9812345678' });
  });

  it('reset takes new initial values (a loaded profile) and clears the messages', () => {
    const { result } = renderForm(signup);
    // Leaves an error and a changed value behind, so the reset has something to clear.
    act(() => result.current.setFieldValue('email', 'not an address'));
    const loaded = { ...signup, name: 'Sita Sharma' };
    act(() => result.current.resetForm(loaded));
    // `dirty` is false although the name differs from the first initial values: the loaded profile
    // has become the new baseline. The blank required fields give no errors until the next change
    // or submit.
    expect(result.current).toEqual(
      expect.objectContaining({ values: loaded, errors: {}, isValid: true, dirty: false }),
    );
  });
});
