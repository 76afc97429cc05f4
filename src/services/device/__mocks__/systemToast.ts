/**
 * Shows nothing; a test reads the text from the recorded calls.
 */
export const showShortToast = jest.fn((_message: string): void => {});
