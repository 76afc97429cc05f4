import { expect, type Locator } from '@playwright/test';

// The web build ignores hitSlop: a control's touch area is the box it draws.
export async function expectTouchArea(control: Locator, min = 44): Promise<void> {
  const box = await control.boundingBox();
  expect(box, 'drawn box').not.toBeNull();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(min);
}
