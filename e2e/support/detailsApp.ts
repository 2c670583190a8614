import { expect, type Page, type Route } from '@playwright/test';
import { interceptThroughout } from './interception.ts';

export type DetailsType = 'movie' | 'tvseries';

export const API_PATH = '/api/rest-api/v130/';

/** A decoded JSON object as the backend sent it. */
export type Body = Record<string, unknown>;

export const detailsScreen = (page: Page) => page.locator('.page--top [data-screen="/details"]');

const isEndpoint = (endpoint: string) => (url: URL) => url.pathname === API_PATH + endpoint;

const ANSWER_WAIT_MS = 15_000;

/**
 * Runs `action` and gives the body of the app's request to `endpoint` that it causes, with
 * `patch`'s fields replaced in it. The body is taken on its way to the page, so what the test reads
 * is what the app received.
 */
export async function apiBody(
  page: Page,
  endpoint: string,
  action: () => Promise<unknown>,
  patch: Body = {},
): Promise<Body> {
  let received: (body: Body) => void = () => {};
  let failed: (error: unknown) => void = () => {};
  const arrived = new Promise<Body>((resolve, reject) => {
    received = resolve;
    failed = reject;
  });
  const matches = isEndpoint(endpoint);
  let asked = 0;
  const pass = async (route: Route) => {
    asked++;
    try {
      const response = await route.fetch();
      const body = { ...((await response.json()) as Body), ...patch };
      await route.fulfill({ response, json: body });
      received(body);
    } catch (error) {
      failed(error);
    }
  };
  await page.route(matches, pass);
  await action();
  // Bounded, so a lost answer fails with its reason rather than at the test's time-out.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer to "${endpoint}" within ${ANSWER_WAIT_MS} ms (${asked} asked)`)),
      ANSWER_WAIT_MS,
    );
  });
  const body = await Promise.race([arrived, late]).finally(() => clearTimeout(timer));
  await page.unroute(matches, pass);
  return body;
}

/**
 * Opens the app on "/details" for the item, as a tile would, and gives the details body the
 * screen received (with `patch` applied). The page's requests stay intercepted throughout, so the
 * routes a test adds later (play answers held or failed) hold from the next key on.
 */
export async function openDetails(page: Page, type: DetailsType, id: number, patch: Body = {}): Promise<Body> {
  await interceptThroughout(page);
  const endpoint = `${type === 'movie' ? 'movies' : 'tvseries'}/${id}`;
  const body = await apiBody(page, endpoint, () => page.goto(`./?fixture=details-app&type=${type}&id=${id}`), patch);
  await expect(detailsScreen(page)).toHaveAttribute('data-variant', type === 'movie' ? 'movie' : 'series');
  return body;
}

/** Opens the app on "/details" without waiting for any answer (for failures), intercepted as above. */
export async function openDetailsPage(page: Page, type: DetailsType, id: number): Promise<void> {
  await interceptThroughout(page);
  await page.goto(`./?fixture=details-app&type=${type}&id=${id}`);
  await expect(detailsScreen(page)).toBeVisible();
}

/** Every argument map "/player" was opened with, in order. */
export function playerArguments(page: Page): Promise<Body[]> {
  return page.evaluate(() => [...((window as { __playerArguments?: Body[] }).__playerArguments ?? [])]);
}

/** What the viewer sees as focused: a labelled icon button by its label, anything else by its text. */
export function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    return active.getAttribute('aria-label') ?? active.textContent ?? '';
  });
}

export function rows(value: unknown): Body[] {
  return Array.isArray(value) ? (value as Body[]) : [];
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const namesOf = (tags: unknown): string[] => rows(tags).map((tag) => text(tag.name));
