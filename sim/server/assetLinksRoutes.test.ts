/**
 * @jest-environment node
 */
import { startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

it("serves the demo brands' app-link file: every package on this host with its signing fingerprint", async () => {
  const answer = await server.call('GET', '/.well-known/assetlinks.json');
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  const statements = JSON.parse(answer.body) as {
    target: { package_name: string; sha256_cert_fingerprints: string[] };
  }[];
  expect(statements.map((statement) => statement.target.package_name)).toEqual(
    server.config.brands.flatMap((brand) => brand.packageIds),
  );
  expect(statements[0]).toEqual({
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: 'com.example.quintaro.aurora',
      sha256_cert_fingerprints: [
        server.config.release!.packages['com.example.quintaro.aurora']!.sha256CertFingerprints![0],
      ],
    },
  });
});

it("serves the demo brands' apple-app-site-association as JSON: every app on this host", async () => {
  const answer = await server.call('GET', '/.well-known/apple-app-site-association');
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  const body = JSON.parse(answer.body) as {
    applinks: { details: { appIDs: string[]; components: unknown[] }[] };
  };
  expect(body.applinks.details[0]!.appIDs).toContain('DEMOTEAM01.com.example.quintaro.aurora');
  expect(body.applinks.details[0]!.components).toEqual([{ '/': '/applink/*' }]);
});
