import { act } from '@testing-library/react';
import { vi } from 'vitest';

import { config } from '@/core/config';
import type { Route } from '@/core/routes';
import type { StackNavigator } from '@/platform/navigator';

export interface Answer {
  status: number;
  statusText?: string;
  body?: unknown;
}

/**
 * Stands in for the server behind `fetch`: API methods answer as told (a success with an empty
 * record otherwise), and usage events are kept in the order they were posted.
 */
export function fakeBackend(answers: Record<string, Answer | (() => Answer | Promise<Answer>)> = {}) {
  const requests: { method: string; body: Record<string, unknown> }[] = [];
  const events: { code: string; actor_id: string }[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    if (url === `${config.statsRoot}/events`) {
      events.push({ code: String(body.code), actor_id: String(body.actor_id) });
      return new Response('{}', { status: 200 });
    }
    const method = url.slice(config.apiRoot.length + 1);
    requests.push({ method, body });
    const given = answers[method];
    const answer = typeof given === 'function' ? await given() : (given ?? { status: 200, body: {} });
    return new Response(JSON.stringify(answer.body ?? {}), {
      status: answer.status,
      statusText: answer.statusText ?? (answer.status < 300 ? 'OK' : 'Refused'),
    });
  });
  vi.stubGlobal('fetch', fetch);
  return { requests, events };
}

/** A navigator that only keeps its stack, for screens that ask `Nav` to move. */
export function fakeNavigator(initial: Route[] = []): StackNavigator<Route> {
  let stack = [...initial];
  return {
    immediatelyResetRouteStack: (routes) => {
      stack = [...routes];
    },
    push: (route) => {
      stack.push(route);
    },
    pop: () => {
      if (stack.length > 1) stack.pop();
    },
    replace: (route) => {
      stack[stack.length - 1] = route;
    },
    resetTo: (route) => {
      stack = [route];
    },
    replaceAtIndex: (route, index, onDone) => {
      stack[index] = route;
      onDone?.();
    },
    getCurrentRoutes: () => [...stack],
  };
}

/** Lets the answers of the fake backend arrive. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
