import type { PushAdditionalData } from '../../services/device/push';
import { pushRoute } from '../../services/actions/roleSwitch';
import type { PushData } from '../../store';

// What the dashboard does with an opened notice: a buyer's notice ("user" in any case) switches
// roles and lets the switch route it; a notice of any other type opens a seller screen by its
// slug; a notice without a type does nothing.
export type DashboardPushStep = { kind: 'switch'; data: PushData } | { kind: 'open'; route: string } | undefined;

export function dashboardPushStep(raw: PushAdditionalData): DashboardPushStep {
  const type = typeof raw.type === 'string' ? raw.type : '';
  if (type === '') return undefined;
  const slug = typeof raw.slug === 'string' ? raw.slug : undefined;
  if (type.toLowerCase() === 'user') return { kind: 'switch', data: { type, slug } };
  // The seller's routes by slug, whatever the other type is called.
  const route = pushRoute({ type: 'vendor', slug });
  return route === undefined ? undefined : { kind: 'open', route };
}
