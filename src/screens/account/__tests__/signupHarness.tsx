import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import type { request as realRequest } from '../../../services/request';
import { createHttpFailure, type HttpReply } from '../../../services/http';
import { GET_USERS_PROFILE, store, storedActions, type AccountUser } from '../../../store';
import { SignupScreen } from '../SignupScreen';

// The sign-up form under the route it is opened by, above a page it returns to and beside the
// terms page it links to. The request table is replaced (see `requestMock`), so the real
// actions run against canned replies.

export type RequestMock = { [K in keyof typeof realRequest]: jest.Mock };

export const requestMock = (): RequestMock =>
  jest.requireMock<{ request: RequestMock }>('../../../services/request').request;

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }): ReactElement {
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

export type SignupRoute = 'SignUp' | 'SignUpScreen' | 'SignUpForm';

// The page under the form: where a new account returns to, or the screen an application
// was opened from.
const BELOW: Record<SignupRoute, string> = { SignUp: 'Login', SignUpScreen: 'Home', SignUpForm: 'DashBoard' };

export function renderSignup(route: SignupRoute, params?: object): RenderResult {
  const below = BELOW[route];
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={below} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={below} component={Page} />
          <Stack.Screen name={route} component={SignupScreen as () => ReactElement} />
          <Stack.Screen name="TermsandCondition" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigationRef.navigate(route, params as never));
  return view;
}

export const shownRoute = (): string | undefined => navigationRef.getCurrentRoute()?.name;

export function reply<T>(data: T, status = 200): HttpReply<T> {
  return { status, data };
}

export function failure(status: number, data: unknown = { message: 'Refused' }) {
  return createHttpFailure({
    message: `Request failed with status code ${status}`,
    request: { method: 'POST', path: '/' },
    response: { status, data },
  });
}

export const applicant: Partial<AccountUser> = {
  _id: { $oid: '64f000000000000000000005' },
  name: 'Maya Tamang',
  mobileNumber: '9818000005',
  role: 'user',
  vendor_request_status: 'cancelled',
};

/** Signed out, or signed in with this account, in English; the location lists empty. */
export function startFrom(user?: Partial<AccountUser>): void {
  act(() => {
    store.dispatch(storedActions.isloggedIn(false));
    store.dispatch(storedActions.onBoarded(true));
    if (user) {
      store.dispatch(storedActions.isloggedIn(true));
      store.dispatch(storedActions.setToken('access-1'));
      store.dispatch({ type: GET_USERS_PROFILE, payload: { user } });
    }
    switchLanguage('en');
  });
}

// The location hierarchy the stand-in lists serve.
export const PROVINCES = [
  { _id: 'p1', name_en: 'Koshi', name_np: 'कोशी' },
  { _id: 'p3', name_en: 'Bagmati', name_np: 'बागमती' },
];

export const DISTRICTS: Record<string, { _id: string; name_en: string; name_np: string }[]> = {
  p1: [{ _id: 'd1', name_en: 'Jhapa', name_np: 'झापा' }],
  p3: [
    { _id: 'd3', name_en: 'Kathmandu', name_np: 'काठमाडौं' },
    { _id: 'd4', name_en: 'Lalitpur', name_np: 'ललितपुर' },
  ],
};

const wards = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

export const MUNICIPALITIES: Record<string, { _id: string; name_en: string; name_np: string; wards?: number[] }[]> = {
  d1: [{ _id: 'm1', name_en: 'Mechinagar', name_np: 'मेचीनगर', wards: wards(15) }],
  d3: [
    { _id: 'm3', name_en: 'Kathmandu Metropolitan City', name_np: 'काठमाडौं महानगरपालिका', wards: wards(9) },
    { _id: 'm5', name_en: 'Kirtipur', name_np: 'कीर्तिपुर' },
  ],
  d4: [{ _id: 'm4', name_en: 'Godawari', name_np: 'गोदावरी', wards: wards(14) }],
};

/** Every list answers at once from the tables above; an empty id gets an empty list. */
export function serveLocations(mock: RequestMock): void {
  mock.getProvince.mockImplementation(async () => reply({ data: PROVINCES }));
  mock.getDistrict.mockImplementation(async (id: string) => reply({ data: DISTRICTS[id] ?? [] }));
  mock.getMunicipality.mockImplementation(async (id: string) => reply({ data: MUNICIPALITIES[id] ?? [] }));
}

/** Opens a dropdown and takes the option of that name. */
export function choose(testID: string, name: string): void {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByRole('option', { name }));
}

export const boxText = (testID: string): unknown => screen.getByTestId(`${testID}-value`).props.children;

const optionLabels = (): string[] =>
  screen.queryAllByRole('option').map((option) => String(option.props.accessibilityLabel));

/** The names of the options a dropdown offers, read by opening it and closing it again. */
export function optionsOf(testID: string): string[] {
  const box = screen.getByTestId(testID);
  const label = String(box.props.accessibilityLabel);
  const before = new Set(optionLabels());
  fireEvent.press(box);
  const names = optionLabels().filter((name) => !before.has(name));
  // The backdrop closes the list; it carries the dropdown's label.
  const backdrop = screen.getAllByRole('button', { name: label }).find((button) => button.props.testID !== testID);
  if (backdrop) fireEvent.press(backdrop);
  return names;
}

type PickersMock = typeof import('../../../services/device/__mocks__/pickers');

export const pickersMock = (): PickersMock => jest.requireMock<PickersMock>('../../../services/device/pickers');

/**
 * File parts as files: the test runtime's FormData is Node's, which would write the phone's
 * {uri, type, name} record as text. Call in beforeEach, after the mocks are reset.
 */
export function filePartsAsFiles(): void {
  pickersMock().toFilePart.mockImplementation(
    (path: string, type: string, name: string) => new File([path], name, { type }) as never,
  );
}

export type Part = string | { file: string; type: string; content: string };

/** A form's parts in order: text as it is, a file as its name, type and content. */
export async function partsOf(form: FormData): Promise<[string, Part][]> {
  const entries: [string, FormDataEntryValue][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  return Promise.all(
    entries.map(async ([name, value]): Promise<[string, Part]> => [
      name,
      typeof value === 'string' ? value : { file: value.name, type: value.type, content: await value.text() },
    ]),
  );
}
