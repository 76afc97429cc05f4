// Multipart forms as the phone builds them. The test environment's own FormData would turn a
// file part ({uri, type, name}, read from disk on the device) into text, so these tests use
// React Native's for as long as they run.
export function withDeviceFormData(): void {
  const original = global.FormData;
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = original;
  });
}

type Part = { fieldName: string; string?: string; uri?: string; type?: string; name?: string };

/** Each part as [name, text], or a file part as [name, source, type, file name]. */
export function parts(form: unknown): unknown[][] {
  const list = (form as { getParts(): Part[] }).getParts();
  return list.map((part) =>
    part.uri !== undefined ? [part.fieldName, part.uri, part.type, part.name] : [part.fieldName, part.string],
  );
}
