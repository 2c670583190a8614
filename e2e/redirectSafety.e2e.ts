/*
 * Starts a second server for each test, redirects the demo backend to it and reads which requests
 * and headers arrive there. An API call has to stop at the redirect and offer Retry, while a
 * package download may go on to the other origin, but only through a request without credentials.
 * Both tests close that server in a finally block, so a failed expectation does not leave it
 * running.
 */
import { appCredentials } from './support/credentials.ts';
import { expect, test } from './support/fixtures.ts';
import { E2E_ORIGIN } from './support/e2eEnvironment.ts';
import { SCREENS } from './support/faultScreens.ts';
import { credentialHeadersOf, startOtherOrigin } from './support/otherOrigin.ts';
import { press } from './support/remote.ts';
import { INSTALLER_OPENED, installCalls, openPrompt, stubShell, updateFiles } from './support/updateSplash.ts';
import { API_PATH } from './support/detailsApp.ts';

// A redirect must not carry the backend's credentials to another origin. The other origin here
// allows every header in CORS, so whatever the browser would take along does arrive and is seen.

const PACKAGE_PATH = '/downloads/lumiravox-2.0.0.apk';
const REDIRECTED =
  "HttpClientError [redirect]: GET /api/rest-api/v130/home_content was redirected, and a request that carries the app's credentials does not follow a redirect";

test('an API call redirected to another origin fails with Retry, and no credential reaches that origin', async ({
  page,
  demo,
}) => {
  // The other origin answers with valid JSON, so a redirect that was followed would not be hidden
  // behind a failed response.
  const other = await startOtherOrigin({
    [`${API_PATH}home_content`]: (response) =>
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('[]'),
  });
  try {
    const home = SCREENS.home;
    // Browsers follow all five statuses on a GET, so each one has to end in the same failure text.
    for (const status of [301, 302, 303, 307, 308]) {
      await demo.faults([
        {
          endpoint: 'home_content',
          fault: { kind: 'redirect', status, location: `${other.origin}${API_PATH}home_content` },
        },
      ]);
      await home.open(page);
      await expect.poll(() => home.failureText(page), { message: `status ${status}` }).toContain(REDIRECTED);
    }
    // Checked once after the loop, so a request from any of the five rounds would show, with its
    // method and path.
    expect(other.received.map((request) => `${request.method} ${request.path}`)).toEqual([]);

    // The redirect has to be gone before Retry, or the new request would meet it again.
    await demo.faults([]);
    await home.retry(page);
    await home.loaded(page);

    // The control: the same redirect followed by a page script that adds the API key shows that
    // this origin would have received it.
    await demo.faults([
      { endpoint: 'home_content', fault: { kind: 'redirect', location: `${other.origin}${API_PATH}home_content` } },
    ]);
    const { apiKey, authorization } = appCredentials();
    await page.evaluate(async ({ url, headers }) => void (await fetch(url, { headers })), {
      url: `${E2E_ORIGIN}${API_PATH}home_content`,
      headers: { 'API-KEY': apiKey, Authorization: authorization },
    });
    // The added headers make the browser send an OPTIONS preflight across origins, so the GET is
    // picked out by its method. Only the API key is compared, since browsers may drop
    // Authorization when a redirect changes origin.
    const seen = other.received.find((request) => request.method === 'GET');
    expect(seen?.headers['api-key']).toBe(apiKey);
  } finally {
    await other.close();
  }
});

test('a package redirected to another origin is fetched there without credentials and installed', async ({
  page,
  demo,
  request,
}) => {
  // Without its leading slash the path resolves against the base URL and not the root of the host.
  // The bytes are served again by the other origin and give the size expected at the end.
  const bytes = await (await request.get(PACKAGE_PATH.slice(1))).body();
  const other = await startOtherOrigin({
    '/cdn/lumiravox-2.0.0.apk': (response) =>
      response
        .writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': bytes.length })
        .end(bytes),
  });
  try {
    // Forgets the request above, so that only the app's own are counted.
    await demo.reset();
    await demo.scenario({
      update: { skippable: false, notes: false },
      packageRedirect: `${other.origin}/cdn/lumiravox-2.0.0.apk`,
    });
    await stubShell(page);
    await openPrompt(page);
    await press(page, 'ok');
    await expect(page.getByText(INSTALLER_OPENED)).toBeVisible();

    expect(other.received.map((received) => `${received.method} ${received.path}`)).toEqual([
      'GET /cdn/lumiravox-2.0.0.apk',
    ]);
    expect(other.received.flatMap((received) => credentialHeadersOf(received.headers))).toEqual([]);
    // Recorded paths have no leading slash, so one is added before comparing.
    const asked = (await demo.requests()).filter((recorded) => `/${recorded.path}` === PACKAGE_PATH);
    // The backend is asked twice: first with both credential headers, then with none, and the
    // request without them is the one that can follow the redirect.
    expect(asked.map((recorded) => credentialHeadersOf(recorded.headers))).toEqual([['api-key', 'authorization'], []]);
    expect(await installCalls(page)).toHaveLength(1);
    // One stored file with the full byte count shows that the whole package arrived from the other
    // origin.
    expect(await updateFiles(page)).toEqual([expect.objectContaining({ size: bytes.length })]);
  } finally {
    await other.close();
  }
});
