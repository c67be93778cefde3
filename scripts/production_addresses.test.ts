/*
 * Runs plainAddresses over the repository's own production settings and over small made-up
 * environments. The result lists each offending setting as "KEY=value" in its original spelling,
 * so an empty list means the settings pass.
 */
import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { plainAddresses } from './production_addresses';

describe('production addresses', () => {
  it("the repository's production settings are all HTTPS", () => {
    // Vite lets VITE_ variables of the calling process win over the files, so a plain address
    // exported in the shell fails this too.
    expect(plainAddresses(loadEnv('production', process.cwd(), 'VITE_'))).toEqual([]);
  });

  it.each([
    ['a plain-HTTP back end', { VITE_API_BASE: 'http://127.0.0.1:4501' }, ['VITE_API_BASE=http://127.0.0.1:4501']],
    ['an upper-case scheme', { VITE_WEB_HOST_PRODUCT: 'HTTP://h5.example.cn/#/' }, ['VITE_WEB_HOST_PRODUCT=HTTP://h5.example.cn/#/']],
    ['an address without scheme', { VITE_USER_AGREEMENT_URL: 'agreement.example.cn/#/a' }, ['VITE_USER_AGREEMENT_URL=agreement.example.cn/#/a']],
    ['plain-HTTP object storage', { VITE_OSS_ENDPOINT: 'http://127.0.0.1:4501/oss' }, ['VITE_OSS_ENDPOINT=http://127.0.0.1:4501/oss']],
    ['update packages over plain HTTP', { VITE_UPDATE_PLAIN_HTTP_ORIGINS: 'http://10.0.0.2' }, ['VITE_UPDATE_PLAIN_HTTP_ORIGINS=http://10.0.0.2']],
    ['a plain address inside another', { VITE_PRIVACY_POLICY_URL: 'https://a.cn/?to=http://b.cn' }, ['VITE_PRIVACY_POLICY_URL=https://a.cn/?to=http://b.cn']],
    ['HTTPS everywhere', { VITE_API_BASE: 'https://api.example.cn', VITE_VIDEO_CDN_PREFIX: 'https://video.example.cn/' }, []],
    ['the storage service by bare domain', { VITE_OSS_ENDPOINT: 'oss-accelerate.aliyuncs.com' }, []],
    ['the local-network environments', { VITE_API_BASE_LOCAL_ONE: 'http://192.168.1.100:8080', VITE_WEB_HOST_LOCAL: 'http://192.168.1.100:8081/#/' }, []],
    ['settings that are no address', { VITE_ORGANIZATION_CONSOLE: 'org.example.cn', VITE_SERVICE_PHONE: '400-860-2580', VITE_API_BASE_DEV: '' }, []],
  ])('%s', (_, env, wrong) => {
    expect(plainAddresses(env)).toEqual(wrong);
  });
});
