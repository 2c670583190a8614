import type { PageStack } from './pageStack.ts';
import type { BackInterceptors } from './backInterceptors.ts';

export type SystemBackOutcome = 'intercepted' | 'popped' | 'exit';

/**
 * The system back request, from a Back key nobody consumed or from the platform's own Back:
 * the top page's interceptor if it has one, else close the top page, else the app ends.
 */
export function handleSystemBack(
  stack: PageStack,
  interceptors: BackInterceptors,
  exitApp: () => void,
): SystemBackOutcome {
  const top = stack.top;
  const interceptor = top ? interceptors.current(top.id) : undefined;
  if (interceptor) {
    interceptor();
    return 'intercepted';
  }
  if (stack.pop()) return 'popped';
  exitApp();
  return 'exit';
}
