import { describe, expect, it } from 'vitest';
import { AppException } from '../errors.ts';
import { ConfigService } from './configService.ts';
import { setUpTestBackend } from '../../testSupport/backend/testBackend.ts';

const backend = setUpTestBackend();

async function configFailure(service: ConfigService): Promise<AppException> {
  const error: unknown = await service.config().then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof AppException)) throw new Error(`expected an AppException, got ${String(error)}`);
  return error;
}

describe('ConfigService.config', () => {
  it('reads the document', async () => {
    backend.serve(200, '{"apk_version_info":{"version_code":120,"is_skipable":1},"tv_app_screensaver_enabled":true}');
    const config = await new ConfigService(backend.client()).config();
    expect(config.update).toMatchObject({ version_code: '120', is_skipable: true });
  });

  it.each<[string, number, string, string, string]>([
    ['a JSON error body', 401, 'application/json', '{"error":"denied"}', 'HTTP 401: {error: denied}'],
    ['a text error body', 503, 'text/plain', 'Service Unavailable', 'HTTP 503: Service Unavailable'],
    ['a long error page', 500, 'text/html', 'e'.repeat(1000), `HTTP 500: ${'e'.repeat(250)}`],
    [
      'an HTML document',
      200,
      'text/html',
      '<html></html>',
      'Config parse error: Exception: Unexpected config response type: String',
    ],
    [
      'a list',
      200,
      'application/json',
      '[]',
      'Config parse error: Exception: Unexpected config response type: List<dynamic>',
    ],
  ])('turns %s into one message', async (_name, status, contentType, body, message) => {
    backend.serve(status, body, contentType);
    const error = await configFailure(new ConfigService(backend.client()));
    expect(error.message).toBe(message);
    expect(error.displayText).toBe(`Exception: ${message}`);
  });

  it('reports an error status without a body by the client description', async () => {
    backend.serve(500, '', 'application/json');
    const error = await configFailure(new ConfigService(backend.client()));
    expect(error.message).toMatch(/^HTTP 500: HttpClientError \[badResponse\]: GET \/api\/rest-api\/v130\/config/);
  });

  it('reports a parse failure of the announcement after its own prefix', async () => {
    backend.serve(200, '{"apk_version_info":"1.2.0"}');
    const error = await configFailure(new ConfigService(backend.client()));
    expect(error.message).toMatch(/^Config parse error: Type error: .*apk_version_info/);
  });

  it('wraps a receive timeout as ERR', async () => {
    backend.handle((_, response) => response.flushHeaders());
    const error = await configFailure(new ConfigService(backend.client({ timeoutsMs: { receive: 60 } })));
    expect(error.message).toMatch(/^HTTP ERR: HttpClientError \[receiveTimeout\]/);
  });
});
