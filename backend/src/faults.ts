import type { FastifyReply, FastifyRequest } from 'fastify';
import { TOKEN_EXPIRED } from './http/errors';

// Planned failures for tests: the next `times` requests that match a rule misbehave as told.
export type FaultRule = {
  method?: string;
  // An exact path ("/cart/get") or a prefix ending in "*" ("/product/product/*"); no query.
  path: string;
  times: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  tokenExpired?: boolean;
};

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  private take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => (r.method === undefined || r.method === method) && (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  // Runs before routing. Returns true when the request has been answered (or dropped) here.
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = request.url.split('?')[0];
    const rule = this.take(request.method, path);
    if (!rule) return false;
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (rule.tokenExpired) {
      await reply.code(401).send({ message: TOKEN_EXPIRED });
      return true;
    }
    if (rule.status !== undefined) {
      await reply.code(rule.status).send(rule.body ?? { message: 'Injected failure' });
      return true;
    }
    return false;
  }
}
