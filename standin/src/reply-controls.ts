import { FastifyInstance, FastifyReply } from 'fastify';

/** What becomes of the reply to a request once the stand-in has acted on it. */
export type ReplyHandling =
  /** Sent only after this many milliseconds, when the app has long given up on it. */
  | { holdMs: number }
  /** Never sent: the connection is cut, as a network that drops after the request. */
  | { drop: true };

/**
 * Lost replies: the operation is performed, and then its reply is held back or dropped, for the
 * next `times` requests to a path (one unless said).
 */
export class ReplyControls {
  private readonly rules = new Map<string, { handling: ReplyHandling; times: number }>();

  set(path: string, handling: ReplyHandling | null, times = 1): void {
    if (handling) this.rules.set(path, { handling, times });
    else this.rules.delete(path);
  }

  /** The handling for a request: that of the first of its paths that has one, counted down. */
  take(...paths: string[]): ReplyHandling | undefined {
    for (const path of paths) {
      const rule = this.rules.get(path);
      if (!rule) continue;
      rule.times -= 1;
      if (rule.times <= 0) this.rules.delete(path);
      return rule.handling;
    }
    return undefined;
  }

  /**
   * Applies the handling of a request that has been acted on, before its reply goes. True when
   * the reply was dropped, so there is nothing left to send.
   */
  async apply(reply: FastifyReply, ...paths: string[]): Promise<boolean> {
    const handling = this.take(...paths);
    if (!handling) return false;
    if ('drop' in handling) {
      reply.hijack();
      reply.raw.destroy();
      return true;
    }
    await new Promise((resolve) => setTimeout(resolve, handling.holdMs));
    return false;
  }

  clear(): void {
    this.rules.clear();
  }
}

/** The test-mode route that sets what becomes of the next reply to a path. */
export function registerReplyControlRoutes(
  app: FastifyInstance,
  prefix: string,
  replies: ReplyControls,
): void {
  app.post<{ Body: { path: string; holdMs?: number; drop?: boolean; times?: number } }>(
    `${prefix}/reply`,
    async (request) => {
      const { path, holdMs, drop, times } = request.body;
      const handling: ReplyHandling | null = drop
        ? { drop: true }
        : holdMs && holdMs > 0
          ? { holdMs }
          : null;
      replies.set(path, handling, times);
      return { done: true };
    },
  );
}
