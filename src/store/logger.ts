import type { Middleware } from '@reduxjs/toolkit';

// The one middleware step: hands each action on unchanged and records nothing, so no
// token or code can leak into a log from here.
export const logger: Middleware = () => (next) => (action) => next(action);
